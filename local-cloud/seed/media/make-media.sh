#!/bin/sh
# Makes the seed's media fixtures (run from this folder; needs ffmpeg with libx264 and aac):
# two small H.264/AAC videos of 7 and 10 seconds, and a red and a blue JPEG. Committed, so
# nothing else needs ffmpeg.
set -e
clip() { # seconds colour name
  ffmpeg -y -hide_banner -loglevel error \
    -f lavfi -i "color=c=$2:s=180x320:r=15:d=$1" \
    -f lavfi -i "sine=frequency=440:sample_rate=22050:duration=$1" \
    -vf "drawbox=x=0:y=0:w=180:h=40:color=white@0.6:t=fill" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 40 -g 30 \
    -c:a aac -b:a 24k -ac 1 -shortest -movflags +faststart -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact "$3"
}
photo() { # colour name
  ffmpeg -y -hide_banner -loglevel error -f lavfi -i "color=c=$1:s=360x640:d=1" -frames:v 1 -q:v 4 -fflags +bitexact "$2"
}
clip 7 0x3355aa video-7s.mp4
clip 10 0x228844 video-10s.mp4
photo 0xdd2222 red.jpg
photo 0x2244dd blue.jpg
