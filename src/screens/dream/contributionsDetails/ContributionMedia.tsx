// A contribution's personal media, full size: its video, its photo, or without either the
// dream's picture. The story player and the single contribution view draw it the same way.
import React from 'react';
import { StyleSheet } from 'react-native';
import { CdnImage } from '../../../components/UI/CdnImage';
import { DreamImage } from '../../../components/UI/DreamImage';
import { VideoPlayer } from '../../../components/UI/VideoPlayer';
import type { Contribution, Dream } from '../../../core/graphql/records';
import { isVideo } from '../../../core/media/media';
import type { VideoLoadInfo } from '../../../platform/video';

export interface ContributionMediaProps {
  dream: Pick<Dream, 'imageUri'>;
  contribution: Pick<Contribution, 'personalMessageUri'>;
  paused: boolean;
  onVideoLoad: (info?: VideoLoadInfo) => void;
  onVideoEnd: () => void;
}

export function ContributionMedia({ dream, contribution, paused, onVideoLoad, onVideoEnd }: ContributionMediaProps): React.JSX.Element {
  const media = contribution.personalMessageUri || '';
  if (isVideo(media)) {
    return <VideoPlayer uri={media} fullscreen={false} paused={paused} onLoad={onVideoLoad} onEnd={onVideoEnd} style={styles.fill} />;
  }
  if (media) return <CdnImage uri={media} style={styles.fill} />;
  return <DreamImage uri={dream.imageUri ?? undefined} style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
