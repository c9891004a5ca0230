/*
 * Lets the user pick a wrapping from a row of tiles and shows the message media under the chosen
 * one on a large card. The parent owns the selected id; on each render themeRules turns that id
 * and the two lists into the tile order, the card's layer and the mute state. The only state kept
 * here is whether the video is shown: opening the gift preview clears it, and the callback given
 * to the preview sets it again.
 */
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { testIdProps } from '../../../components/UI/testIdProps';
import { deviceWidth } from '../../../components/UI/theme/metrics';
import { ElevatedCardView } from '../../../platform/cardView';
import { image } from '../../../platform/image';
import { popcornLayerBig, popcornLayerSmall } from '../../../resources/images/popcornLayers';
import { Analytics } from '../../../core/analytics/Analytics';
import { showPreviewGift } from '../../../shell/navigation/NavigationManager';
import type { Unwrapping } from '../../../shell/store/slices/Unwrappings';
import { ThemeMediaView } from './ThemeMediaView';
import { ThemePreviewButton } from './ThemePreviewButton';
import { ThemeThumb } from './ThemeThumb';
import {
  cardOverlay,
  cardStripSize,
  isWebTheme,
  pictureSource,
  POPCORN,
  previewDream,
  stripHeight,
  themeOrder,
  themeTileKey,
  TILE_STRIP_WIDTH,
  type ThemeEntry,
  type UnwrappingLists,
} from './themeRules';

export interface WrappingThemeTabProps {
  componentId: string;
  /** The screen that logs the clicks. */
  screenName: string;
  unwrappings: UnwrappingLists;
  /**
   * Holds an id without its list. An empty string or an unlisted id marks no tile and puts no
   * layer on the card.
   */
  selectedTheme: string;
  setSelectedTheme: (id: string) => void;
  imageSource?: string;
  videoSource?: string;
  imageKey: number;
  videoKey: number;
  /**
   * Used for the gift preview only; the tab itself does not display it.
   */
  personalMessage: string;
  createDreamData: Record<string, unknown>;
  /**
   * Reaches the card's video alone, as the tiles are always drawn paused.
   */
  videoPaused: boolean;
}

const { FastImage } = image;

/**
 * Draws nothing when pictureSource finds no usable picture, so callers can pass a list field
 * without checking it first.
 */
function Picture({
  source,
  style,
  testID,
}: {
  source: unknown;
  style: object;
  testID?: string;
}): React.JSX.Element | null {
  const picture = pictureSource(source);
  if (!picture) return null;
  return <FastImage uri={picture.uri} asset={picture.asset} style={style} testID={testID} />;
}

/** The third Personalize tab: a row of wrapping tiles over a large preview of the chosen one. */
export function WrappingThemeTab({
  componentId,
  screenName,
  unwrappings,
  selectedTheme,
  setSelectedTheme,
  imageSource,
  videoSource,
  imageKey,
  videoKey,
  personalMessage,
  createDreamData,
  videoPaused,
}: WrappingThemeTabProps): React.JSX.Element {
  // Shared by the tiles and the card, so that no message video stays mounted here while the
  // preview is open.
  const [videoShown, setVideoShown] = useState(true);
  // For an id in both lists this is true, which agrees with cardOverlay choosing the web entry.
  const muted = isWebTheme(selectedTheme, unwrappings);
  const overlay = cardOverlay(selectedTheme, unwrappings);
  // A window 390 wide gives 350 by about 110. The margins of 40 taken off match the tab's padding
  // of 20 on each side, so a change to one needs the other.
  const strip = cardStripSize(deviceWidth);

  // Called as a function, not used as a component: a component type created anew on each render
  // would remount the media every time.
  const media = (paused: boolean, testID?: string): React.ReactNode => (
    <ThemeMediaView
      imageSource={imageSource}
      videoSource={videoSource}
      imageKey={imageKey}
      videoKey={videoKey}
      videoShown={videoShown}
      paused={paused}
      muted={muted}
      testID={testID}
    />
  );

  // Only the id is passed on, so picking balloons from either list marks both balloons tiles.
  const select = (theme: ThemeEntry): void => {
    // The log is not awaited, so the selection does not wait for it.
    void Analytics.logScreenClick(screenName, 'selectTheme', { themeId: theme.id });
    setSelectedTheme(theme.id);
  };

  // Popcorn has no list entry and passes undefined; a web theme passes its own entry. The values
  // read inside are listed as dependencies, so the preview gets the current message and media.
  const openPreview = useCallback(
    (unwrapping: Unwrapping | undefined) => {
      void Analytics.logScreenClick(screenName, 'playPreview', { selectedTheme });
      // Takes the video away before the preview is asked for. Only the callback below brings it
      // back, so it has to be handed over with every preview.
      setVideoShown(false);
      showPreviewGift({
        componentId,
        unwrapping,
        dream: previewDream({ createDreamData, personalMessage, imageSource, videoSource }),
        callback: () => setVideoShown(true),
      });
    },
    [componentId, createDreamData, imageSource, personalMessage, screenName, selectedTheme, videoSource],
  );

  // Order decides what is on top: in each tile and on the card the media comes first, then the
  // wrapping's picture, then the button where there is one.
  return (
    <View style={styles.tab} {...testIdProps('dreamPersonalize.themeTab')}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {themeOrder(unwrappings, popcornLayerSmall).map((theme) => (
          <ThemeThumb
            key={themeTileKey(theme)}
            testlabel={testIdProps(`dreamPersonalize.select${theme.id}`)}
            selected={theme.id === selectedTheme}
            onPress={() => select(theme)}
            renderImageOrVideo={() => media(true)}
          >
            {theme.id === POPCORN ? (
              <Picture source={theme.previewOverlay} style={styles.fill} />
            ) : (
              <Picture source={theme.previewOverlay} style={styles.tileStrip} />
            )}
            <Picture source={theme.fullOverlay} style={styles.tileFull} />
          </ThemeThumb>
        ))}
      </ScrollView>
      <ElevatedCardView
        elevation={10}
        cornerRadius={10}
        style={styles.card}
        {...testIdProps('dreamPersonalize.themeCard')}
      >
        {media(videoPaused, 'dreamPersonalize.themeCard.media')}
        {overlay.kind === 'popcorn' ? (
          <>
            <FastImage asset={popcornLayerBig} style={styles.fill} testID="dreamPersonalize.themeCard.popcorn" />
            <View style={styles.centre}>
              <ThemePreviewButton onPress={() => openPreview(undefined)} />
            </View>
          </>
        ) : null}
        {overlay.kind === 'web' ? (
          <>
            <Picture source={overlay.entry.fullOverlay} style={styles.fill} testID="dreamPersonalize.themeCard.full" />
            <View style={styles.centre}>
              <ThemePreviewButton onPress={() => openPreview(overlay.entry)} />
            </View>
          </>
        ) : null}
        {overlay.kind === 'overlay' ? (
          <Picture
            source={overlay.entry.previewOverlay}
            style={[styles.cardStrip, strip]}
            testID="dreamPersonalize.themeCard.strip"
          />
        ) : null}
      </ElevatedCardView>
    </View>
  );
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The tile strip is 95 wide and 95 * 818 / 2604, about 29.8, high, pinned to the top left. The
 * card's strip has no size here, because it depends on the window and is added at render.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, width: '100%', paddingHorizontal: 20 },
  row: { paddingTop: 10 },
  fill: { ...FILL },
  tileStrip: { position: 'absolute', top: 0, left: 0, width: TILE_STRIP_WIDTH, height: stripHeight(TILE_STRIP_WIDTH) },
  tileFull: { position: 'absolute', top: 0, bottom: 0, left: 0, width: TILE_STRIP_WIDTH },
  card: { flex: 1, marginBottom: 20, overflow: 'hidden' },
  cardStrip: { position: 'absolute', top: 0, left: 0 },
  centre: { ...FILL, justifyContent: 'center', alignItems: 'center' },
});
