// The storage keys of the seed's photos and videos (media/): SHA-256 hex of the bytes plus the
// extension, as the app names uploads. Kept as texts so that browser code can import the seed;
// media.ts checks them against the files.

export const SEED_MEDIA_FILES = {
  redPhoto: { file: 'red.jpg', contentType: 'image/jpeg', key: '1842dba3a3123c832d778068aa11a5bade6e550b3407909c888d9e67fb99eaea.jpg' },
  bluePhoto: { file: 'blue.jpg', contentType: 'image/jpeg', key: '1e3f1ea70e500b26912d6ff8bb0438d26933898c0aacf37a584f346e2182f5d0.jpg' },
  video7s: { file: 'video-7s.mp4', contentType: 'video/mp4', key: 'ca4a1778065c3ee71dae155c110977bc244fd42f014aca9f466a37ecaf2ae9d1.mp4' },
  video10s: { file: 'video-10s.mp4', contentType: 'video/mp4', key: '434862a1018cbb9fc772283809c04a81dfddbd519cf3b220fe2d61a5e38a688d.mp4' },
} as const;

export type SeedMediaName = keyof typeof SEED_MEDIA_FILES;

/** The storage key of each seeded medium. */
export const SEED_MEDIA: Readonly<Record<SeedMediaName, string>> = Object.fromEntries(
  Object.entries(SEED_MEDIA_FILES).map(([name, { key }]) => [name, key]),
) as Record<SeedMediaName, string>;
