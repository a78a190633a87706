import type { ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Box, H2, type BoxProps } from '../primitives';
import { withDefaults } from '../resolve';
import { InfoCard, type CardNavigator, type InfoCardEntry } from './InfoCard';

export type InfoCardListProps = BoxProps & {
  items?: readonly InfoCardEntry[];
  listHeaderText?: string;
  /** Drawn above the header line, scrolling with the cards. */
  listHeader?: ReactNode;
  /** Drawn below the header in place of the cards when there are none. */
  listEmpty?: ReactNode;
  /** Makes the cards pressable; without it they are inert, whatever the route name. */
  navigation?: CardNavigator;
  navigationPageName?: string;
};

/** One card of the list: the entry itself goes along to the route, missing texts as "". */
export function EntryCard({
  item,
  navigation,
  navigationPageName,
}: {
  item: InfoCardEntry;
  navigation?: CardNavigator;
  navigationPageName?: string;
}) {
  return (
    <InfoCard
      sendToDataNavigate={item}
      navigation={navigation}
      navigationPageName={navigationPageName}
      cardHeader={item.cardHeader}
      label={item.label}
      text={item.text}
      mapLatLng={item.mapLatLng}
      label2={item.label2 ?? ''}
      text2={item.text2 ?? ''}
      label3={item.label3 ?? ''}
      text3={item.text3 ?? ''}
      label4={item.label4 ?? ''}
      text4={item.text4 ?? ''}
      iconName={item.iconName ?? ''}
    />
  );
}

/** Draws only the cards near the visible part of the list, so thousands of points stay light. */
export function InfoCardList({
  items,
  listHeaderText,
  listHeader,
  listEmpty,
  navigation,
  navigationPageName,
  ...box
}: InfoCardListProps) {
  if (!items) return null;
  return (
    <Box {...withDefaults<BoxProps>({ flex: 1 }, box)}>
      <FlatList
        data={items}
        // Cards without buttons give the keyboard nothing to stop at: the list itself takes the
        // focus, so it can be scrolled without a pointer.
        focusable
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={
          <>
            {listHeader}
            {listHeaderText ? (
              <H2 fontWeight="700" textAlign="left" mb={6}>
                {listHeaderText}
              </H2>
            ) : null}
          </>
        }
        ListEmptyComponent={listEmpty ? <>{listEmpty}</> : undefined}
        contentContainerStyle={listEmpty ? styles.fill : undefined}
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={7}
        renderItem={({ item }) => (
          <EntryCard item={item} navigation={navigation} navigationPageName={navigationPageName} />
        )}
      />
    </Box>
  );
}

// An empty list's notice may stand in the middle of the room left below the header.
const styles = StyleSheet.create({ fill: { flexGrow: 1 } });
