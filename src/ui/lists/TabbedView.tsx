import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { Box, SvText, SvTouchableOpacity } from '../primitives';
import { useTabKeys } from './tabKeys';

export type TabbedViewProps = {
  tabHeaders: readonly string[];
  /**
   * The chosen tab, for a caller that keeps it (and draws the content for it): the view then marks
   * and shows this tab, also when it is drawn anew. Without it the view keeps its own, from 0.
   */
  index?: number;
  /** Told the index of the newly chosen tab, counted from 0; the caller draws its content. */
  renderTabContent?: (index: number) => void;
  /** Stops swiping between pages (a map inside must take the drags); the tab bar still switches. */
  locked?: boolean;
  children?: ReactNode;
};

type Size = { width: number; height: number };

export function TabbedView({
  tabHeaders,
  index: given,
  renderTabContent,
  locked = false,
  children,
}: TabbedViewProps) {
  const window = useWindowDimensions();
  const [own, setOwn] = useState(0);
  const index = given ?? own;
  // The pager's own size, once laid out; until then it is as wide as the window.
  const [size, setSize] = useState<Size | null>(null);
  const width = size?.width ?? window.width;
  const pager = useRef<ScrollViewInstance>(null);
  // Where a press on the tab bar sends the pager: the pages it passes on the way are not chosen.
  const heading = useRef<number | null>(null);
  // The pager's offset as last reported, and the page it was last sent to or came to rest on.
  const offset = useRef(0);
  const page = useRef(0);

  const choose = (next: number) => {
    if (next === index) return;
    if (given === undefined) setOwn(next);
    renderTabContent?.(next);
  };

  const goTo = (next: number, animated: boolean) => {
    page.current = next;
    const x = next * width;
    // A pager already there does not move, so no scroll would come to end the way; and the
    // browser tells of no drag that would end it either, so a way left open would swallow the
    // donor's next swipe.
    heading.current = Math.abs(offset.current - x) > 1 ? next : null;
    pager.current?.scrollTo({ x, animated });
  };

  const press = (next: number) => {
    goTo(next, true);
    choose(next);
  };
  const tabKeys = useTabKeys(tabHeaders.length, index, press);

  // A tab the caller chose (or kept while the view was drawn anew) is the page shown, before the
  // page first shown is seen.
  useLayoutEffect(() => {
    if (page.current !== index) goTo(index, false);
  });

  const layOut = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (layout.width === size?.width && layout.height === size?.height) return;
    setSize({ width: layout.width, height: layout.height });
    // A new width moves the pages; the chosen one stays in view.
    pager.current?.scrollTo({ x: index * layout.width, animated: false });
  };

  // A page is chosen when the pager comes to rest on it. The browser reports no end of a swipe,
  // only the scrolling, so resting is an offset on a page's edge.
  const scrolled = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = nativeEvent.contentOffset.x;
    offset.current = x;
    const resting = Math.round(x / width);
    if (Math.abs(x - resting * width) > 1 || resting < 0 || resting >= tabHeaders.length) return;
    if (heading.current !== null) {
      if (resting === heading.current) heading.current = null;
      return;
    }
    // Only a press moves a locked pager; a scroll the browser makes of its own accord (to bring a
    // focused field into view) chooses nothing.
    if (locked) return;
    page.current = resting;
    choose(resting);
  };

  return (
    <Box flex={1}>
      <Box bg="#F8F8F8">
        <ScrollView
          horizontal
          accessibilityRole="tablist"
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {tabHeaders.map((title, i) => {
            const chosen = i === index;
            return (
              <SvTouchableOpacity
                key={`${i}-${title}`}
                {...tabKeys(i)}
                accessibilityRole="tab"
                accessibilityLabel={title}
                accessibilityState={{ selected: chosen }}
                aria-selected={chosen}
                minWidth={110}
                minHeight={48}
                px={6}
                alignItems="center"
                justifyContent="center"
                borderBottomWidth={3}
                borderColor={chosen ? 'red' : 'transparent'}
                onPress={() => press(i)}
              >
                <SvText
                  fontSize={14}
                  fontWeight={chosen ? '700' : '500'}
                  color={chosen ? 'red' : 'gray'}
                  numberOfLines={1}
                >
                  {title}
                </SvText>
              </SvTouchableOpacity>
            );
          })}
        </ScrollView>
      </Box>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={!locked}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={scrolled}
        // The donor's own swipe ends the way to a pressed tab.
        onScrollBeginDrag={() => {
          heading.current = null;
        }}
        onLayout={layOut}
        keyboardShouldPersistTaps="handled"
        style={styles.pager}
        testID="tab-pager"
      >
        {tabHeaders.map((title, i) => (
          <Box
            key={`${i}-${title}`}
            // Named for the browser's screen readers; on a phone the page is no element of its own,
            // so that its content stays reachable piece by piece.
            role="tabpanel"
            aria-label={title}
            // As a tab list asks: the keyboard reaches the chosen page, and scrolls it, even when
            // it holds no control.
            focusable={Platform.OS === 'web' && i === index}
            testID={`tab-page-${i}`}
            width={width}
            height={size?.height}
          >
            {/* The caller's content is for the chosen tab; drawing it on every page would create
                it several times over (and a screen's search would run once per page). */}
            {i === index ? children : null}
          </Box>
        ))}
      </ScrollView>
    </Box>
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
