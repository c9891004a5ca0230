/*
 * Draws the tiles of the cover search grid: one that asks the phone for a photo, a loading
 * placeholder and a found photo. They share one size and keep no state. A choice goes to the
 * parent through a callback, as an address for a phone photo and as the whole item for a found
 * one. Errors while picking are sorted, so a person's own cancel or refusal stays silent and the
 * rest is reported.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ScreenText } from '../../../components/UI/ScreenText';
import { testIdProps } from '../../../components/UI/testIdProps';
import { colors } from '../../../components/UI/theme/colors';
import { nunito } from '../../../components/UI/theme/fonts';
import { deviceWidth } from '../../../components/UI/theme/metrics';
import { Analytics } from '../../../core/analytics/Analytics';
import type { SearchImageItem } from '../../../core/graphql/records';
import { reportError } from '../../../core/reportError';
import { image as imageLayer } from '../../../platform/image';
import { linking } from '../../../platform/linking';
import { LinearGradient } from '../../../platform/linearGradient';
import { PICKER_CANCELLED } from '../../../platform/pickerErrors';
import { SelectFromPhoneDrawing, SelectionMark } from '../../../resources/images/WizardPictures';
import { getLabel } from '../../../shell/labels/labels';
import { photographerLink, TILE_GAP, TILE_HEIGHT, tileWidth } from './coverSearchRules';
import { CANCEL, getImageFromCameraOrLibrary, UNAUTHORIZED } from './getImageFromCameraOrLibrary';

/**
 * Read once when the module loads, so swapping it on the image layer later does not reach these
 * tiles.
 */
const { FastImage } = imageLayer;

/**
 * Equal width and height ask for a square picture. The object is shared between presses, and as
 * const makes its fields read-only to the type checker.
 */
export const PHONE_PICKER_OPTIONS = {
  circle: false,
  cropping: true,
  compression: 600,
  width: 600,
  height: 600,
  compressImageQuality: 0.8,
} as const;

// A refusal or a cancel is the person's choice; anything else is a fault worth reporting.
function isChoice(error: unknown): boolean {
  // Anything can be thrown, and the fallback object keeps null or undefined from breaking the
  // destructuring. The texts are compared with error.message, so a bare thrown string has no
  // message and counts as a fault.
  const { message, code } = (error ?? {}) as { message?: string; code?: string };
  return message === CANCEL || message === UNAUTHORIZED || code === PICKER_CANCELLED;
}

export interface SelectFromPhoneProps {
  id: string;
  screenName: string;
  onSelectFromPhone: (address: string) => void;
}

/** The tile that asks for a photo from the camera or the library. */
export function SelectFromPhone({ id, screenName, onSelectFromPhone }: SelectFromPhoneProps): React.JSX.Element {
  // Logging is not awaited, so a slow log call does not delay the picker. The callback runs inside
  // the try as well, so an error it throws synchronously is sorted and reported like one from the
  // picker.
  const press = async (): Promise<void> => {
    void Analytics.logScreenClick(screenName, 'select_from');
    try {
      const address = await getImageFromCameraOrLibrary(screenName, PHONE_PICKER_OPTIONS);
      // No address (the camera status could not be read) changes nothing, as a cancel does.
      if (address) onSelectFromPhone(address);
    } catch (error) {
      if (!isChoice(error)) reportError(error);
    }
  };
  return (
    <TouchableOpacity style={[styles.tile, styles.selectTile]} onPress={() => void press()} accessibilityRole="button" {...testIdProps(`${screenName}.${id}`)}>
      <SelectFromPhoneDrawing color={colors.white} />
    </TouchableOpacity>
  );
}

/**
 * Takes its size from the same base style as a photo, so the grid keeps its layout when photos
 * replace the placeholders.
 */
export function LoadingItem({ id }: { id: string }): React.JSX.Element {
  return (
    <View style={[styles.tile, styles.loadingTile]} testID={id}>
      <ActivityIndicator size="small" color={colors.white} />
    </View>
  );
}

export interface ListItemProps {
  image: SearchImageItem;
  /**
   * Held by the parent: a press just reports the image, and the frame and credit appear once this
   * comes back true.
   */
  selected: boolean;
  onSelectImage: (image: SearchImageItem) => void;
  screenName: string;
}

/** A found photo by its thumb; the selected one is framed and credits its photographer. */
export function ListItem({ image, selected, onSelectImage, screenName }: ListItemProps): React.JSX.Element {
  // A missing photographer link goes in as an empty text, and a link that fails to open is
  // reported.
  const openCredit = (): void => {
    // The label is read when pressed, so a late label still counts.
    linking.openUrl(photographerLink(image.userLink ?? '', getLabel('global.unsplashApp'))).catch(reportError);
  };
  // The credit has its own press handler inside the tile's, and the inner one takes the touch:
  // tapping the credit opens the link without selecting again.
  return (
    <TouchableOpacity
      style={[styles.tile, styles.photoTile, selected && styles.selected]}
      onPress={() => onSelectImage(image)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      {...testIdProps(`${screenName}.photo.${image.id ?? ''}`)}
    >
      <FastImage uri={image.thumb ?? undefined} style={styles.thumb} fit="contain" />
      {selected ? (
        <>
          <View style={styles.mark}>
            <SelectionMark color={colors.turquoise} />
          </View>
          <LinearGradient colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.6)']} style={styles.credit}>
            <ScreenText
              screenName={screenName}
              textId="photo_by"
              textParams={{ name: image.userName ?? '' }}
              style={styles.creditText}
              onPress={openCredit}
              numberOfLines={1}
              testID={`${screenName}.photo_by`}
            />
          </LinearGradient>
        </>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The tile width is worked out once, at load, so it does not follow a later change of the window.
 * overflow: 'hidden' cuts the thumb and the credit to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    height: TILE_HEIGHT,
    width: tileWidth(deviceWidth),
    marginBottom: TILE_GAP,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  selectTile: { backgroundColor: colors.graytext },
  loadingTile: { backgroundColor: colors.gainsboro },
  photoTile: { backgroundColor: colors.white },
  selected: { borderWidth: 2, borderColor: colors.turquoise },
  thumb: { width: '100%', height: '100%' },
  mark: { position: 'absolute', right: 10, top: 13 },
  credit: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 8, paddingTop: 16, paddingBottom: 6 },
  creditText: { ...nunito(10), color: colors.white, textDecorationLine: 'underline' },
});
