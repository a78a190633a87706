import { useMemo, useState } from 'react';
import { ScrollView } from 'react-native';
import { Box, H2, PrimaryButton, SvText } from '..';
import type { InfoCardEntry } from '../lists/InfoCard';
import { EntryCard, InfoCardList } from '../lists/InfoCardList';
import { samplePoints } from './samplePoints';

// A page of the web build for bench/infocards.ts: ?gallery&bench=infocards&n=5000&mode=virtual|plain.
// It draws the same donation point cards through InfoCardList or through a plain scroll view and
// leaves its figures in window.__infoCardBench.

export type BenchRequest = { n: number; mode: 'virtual' | 'plain' };

export type BenchResult = { mode: BenchRequest['mode']; n: number; firstCardsMs: number };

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
  return { n, mode: query.get('mode') === 'plain' ? 'plain' : 'virtual' };
}

function PlainCards({ items, header }: { items: readonly InfoCardEntry[]; header: string }) {
  return (
    <ScrollView>
      <H2 fontWeight="700" textAlign="left" mb={6}>
        {header}
      </H2>
      {items.map((item, index) => (
        <EntryCard key={index} item={item} />
      ))}
    </ScrollView>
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
      <SvText
        my={3}
      >{`${request.n} kart, ${request.mode === 'virtual' ? 'InfoCardList' : 'ScrollView'}`}</SvText>
      {started ? (
        request.mode === 'virtual' ? (
          <InfoCardList items={items} listHeaderText={header} />
        ) : (
          <PlainCards items={items} header={header} />
        )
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
