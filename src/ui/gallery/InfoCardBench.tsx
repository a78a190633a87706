import { FlashList } from '@shopify/flash-list';
import { useMemo, useState } from 'react';
import { FlatList } from 'react-native';
import { Box, H2, PrimaryButton, SvText } from '..';
import type { InfoCardEntry } from '../lists/InfoCard';
import { EntryCard, InfoCardList } from '../lists/InfoCardList';
import { samplePoints } from './samplePoints';

// A page of the web build for bench/infocards.ts: ?gallery&bench=infocards&n=5000&mode=MODE. It
// draws the same donation point cards through the kit's InfoCardList, through a FlatList left at
// React Native's defaults, or through FlashList, and leaves its figures in window.__infoCardBench.

export const benchModes = ['InfoCardList', 'FlatList', 'FlashList'] as const;
export type BenchMode = (typeof benchModes)[number];

export type BenchRequest = { n: number; mode: BenchMode };

export type BenchResult = { mode: BenchMode; n: number; firstCardsMs: number };

declare global {
  interface Window {
    __infoCardBench?: BenchResult;
  }
}

export function readBenchRequest(): BenchRequest | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const query = new URLSearchParams(window.location.search);
  if (query.get('bench') !== 'infocards') return null;
  const n = Math.min(100_000, Math.max(1, Number(query.get('n')) || 5000));
  const mode = benchModes.find((m) => m === query.get('mode')) ?? 'InfoCardList';
  return { n, mode };
}

const keyOf = (_item: InfoCardEntry, index: number) => String(index);
const renderCard = ({ item }: { item: InfoCardEntry }) => <EntryCard item={item} />;

function Cards({
  items,
  header,
  mode,
}: {
  items: InfoCardEntry[];
  header: string;
  mode: BenchMode;
}) {
  const title = (
    <H2 fontWeight="700" textAlign="left" mb={6}>
      {header}
    </H2>
  );
  if (mode === 'InfoCardList') return <InfoCardList items={items} listHeaderText={header} />;
  if (mode === 'FlatList')
    return (
      <Box flex={1}>
        <FlatList
          data={items}
          keyExtractor={keyOf}
          ListHeaderComponent={title}
          renderItem={renderCard}
        />
      </Box>
    );
  return (
    <Box flex={1}>
      <FlashList
        data={items}
        keyExtractor={keyOf}
        ListHeaderComponent={title}
        renderItem={renderCard}
      />
    </Box>
  );
}

/** Times from the press of start to the first frame in which a card is on the page. */
function watchFirstCards(request: BenchRequest) {
  const started = performance.now();
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="info-card"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__infoCardBench = { ...request, firstCardsMs: performance.now() - started };
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

export function InfoCardBench(request: BenchRequest) {
  const items = useMemo(() => samplePoints(request.n), [request.n]);
  const [started, setStarted] = useState(false);
  const header = `Bağış Noktaları (${items.length})`;

  return (
    <Box flex={1} px={13} bg="#F8F8F8">
      <SvText my={3}>{`${request.n} kart, ${request.mode}`}</SvText>
      {started ? (
        <Cards items={items} header={header} mode={request.mode} />
      ) : (
        <PrimaryButton
          testID="bench-start"
          title="Başlat"
          onPress={() => {
            watchFirstCards(request);
            setStarted(true);
          }}
        />
      )}
    </Box>
  );
}
