/*
 * Shows a two-column grid of found photos and hands the address of one picture to onCoverSelected.
 * The text field feeds searchText, and each change of it starts a new search; the results and the
 * loading flag become the grid's entries through gridEntries. A tap on a found photo only marks it
 * in selected, and the pink button then delivers it, while a photo from the phone is delivered at
 * once. Either way the modals are closed after the callback has run.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useApolloClient } from '@apollo/client/react';
import { BigPinkButton } from '../../../components/UI/ScreenButton';
import { ScreenText } from '../../../components/UI/ScreenText';
import { colors } from '../../../components/UI/theme/colors';
import { nunitoBold } from '../../../components/UI/theme/fonts';
import type { SearchImageItem } from '../../../core/graphql/records';
import { useLazySearchImages } from '../../../core/hooks/imageSearchHooks';
import { Mutations } from '../../../core/Mutations';
import { reportError } from '../../../core/reportError';
import { dismissAllModals } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import { DREAM_COVER } from '../../../shell/navigation/Screens';
import { TextLinkButton } from '../wizardControls/TextLinkButton';
import { WizardTextInput } from '../wizardControls/WizardTextInput';
import { gridEntries, type GridEntry } from './coverSearchRules';
import { ListItem, LoadingItem, SelectFromPhone } from './CoverSearchTiles';

const SCREEN = DREAM_COVER;
/**
 * Stands for no choice yet, so selected holds an item from the first render and its fields can be
 * read without a null check.
 */
const NOTHING_SELECTED: SearchImageItem = { id: '', url: '', downloadLocation: '' };

function close(): void {
  dismissAllModals().catch(reportError);
}

/** The cover search: found photos by the search text, or a photo from the phone. */
export function DreamCoverScreen({ searchTerm, onCoverSelected }: ScreenProps<typeof DREAM_COVER>): React.JSX.Element {
  const client = useApolloClient();
  // Starts as the term passed in, so the first search runs on mount before anything is typed.
  const [searchText, setSearchText] = useState(searchTerm);
  const [selected, setSelected] = useState<SearchImageItem>(NOTHING_SELECTED);
  const { doSearch, images, loading, loadMore } = useLazySearchImages();

  useEffect(() => {
    // A new text begins at token 1 again, and further results come through loadMore as the grid
    // nears its end. Since doSearch is a dependency too, a new identity of it would start the
    // search again.
    void doSearch({ variables: { query: searchText, nextToken: 1 } });
  }, [searchText, doSearch]);

  const entries = useMemo(() => gridEntries(images, loading), [images, loading]);

  // Bypasses selected and the pink button, so no download is counted for a photo from the phone.
  const fromPhone = (address: string): void => {
    onCoverSelected(address);
    close();
  };

  const select = (): void => {
    // With no photo marked the button does nothing and the screen stays open.
    if (!selected.url) return;
    // Counted as a use by the search service; the cover does not wait for it.
    new Mutations(client).triggerUnsplashDownload(selected.downloadLocation).catch(reportError);
    onCoverSelected(selected.url);
    close();
  };

  // Made anew on each render, so the list gets a changed renderItem and redraws its tiles when
  // selected changes, although entries stays the same array. Memoizing it would need selected
  // among the dependencies.
  const renderEntry = ({ item }: { item: GridEntry }): React.JSX.Element => {
    if (item.kind === 'select') return <SelectFromPhone id={item.id} screenName={SCREEN} onSelectFromPhone={fromPhone} />;
    if (item.kind === 'loading') return <LoadingItem id={item.id} />;
    return <ListItem image={item.image} selected={item.image.id === selected.id} onSelectImage={setSelected} screenName={SCREEN} />;
  };

  return (
    <View style={styles.page} testID={`${SCREEN}.page`}>
      <View style={styles.window}>
        <ScreenText screenName={SCREEN} textId="title" style={styles.title} />
        <WizardTextInput
          screenName={SCREEN}
          inputName="cover"
          value={searchTerm}
          returnKeyType="search"
          onIdleChangeText={setSearchText}
          containerStyle={styles.search}
        />
        <FlatList
          data={entries}
          keyExtractor={(entry) => entry.id}
          renderItem={renderEntry}
          numColumns={2}
          columnWrapperStyle={styles.row}
          onEndReached={loadMore}
          onEndReachedThreshold={1}
          windowSize={2}
          removeClippedSubviews
          style={styles.grid}
          testID={`${SCREEN}.grid`}
        />
        <View style={styles.footer}>
          <TextLinkButton screenName={SCREEN} clickName="close" onPress={close} style={styles.close} />
          <BigPinkButton screenName={SCREEN} clickName="select" onClick={select} />
        </View>
      </View>
    </View>
  );
}

/**
 * The side paddings of page and window belong to the sum in tileWidth: at a width of 390 they take
 * 4 * 16 = 64 and leave 326, two tiles of 155 take 310, and space-between puts the last 16 in the
 * middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.trolleyGrey, paddingHorizontal: 16, paddingTop: 56, paddingBottom: 40 },
  window: { flex: 1, backgroundColor: colors.white, borderRadius: 21, paddingHorizontal: 16, paddingTop: 30, paddingBottom: 32 },
  title: { ...nunitoBold(18), color: colors.black, textAlign: 'center' },
  search: { marginTop: 30, marginBottom: 26 },
  grid: { flex: 1 },
  row: { justifyContent: 'space-between' },
  footer: { marginTop: 44, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  close: { ...nunitoBold(18), color: colors.charcoal, opacity: 0.4, textDecorationLine: 'none' },
});
