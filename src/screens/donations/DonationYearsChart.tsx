import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { Box, SvText, theme, G, Line, Rect, Svg, SvgText } from '../../ui';
import { donationYearsSummary, type YearCount } from './donationYears';

const HEIGHT = 150;
const TOP = 16; // room for the number above the highest bar
const BOTTOM = 18; // room for the year under the bars
const GAP = 0.3; // share of each year's slot left between bars

/**
 * The donor's donations per year as bars. The picture is for the eye; a screen reader hears the
 * same numbers from the summary, so the drawing itself is hidden from it.
 */
export function DonationYearsChart({ counts }: { counts: readonly YearCount[] }) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const highest = Math.max(1, ...counts.map(({ count }) => count));
  const slot = counts.length > 0 ? width / counts.length : 0;
  const barWidth = slot * (1 - GAP);
  const plotHeight = HEIGHT - TOP - BOTTOM;

  return (
    <Box testID="donation-years" bg="white" borderRadius={6} p={5} style={{ marginTop: 5 }}>
      <SvText fontWeight="700" textAlign="center" mb={3}>
        Yıllara Göre Bağışlarım
      </SvText>
      <Box
        accessible
        accessibilityRole="image"
        accessibilityLabel={donationYearsSummary(counts)}
        onLayout={onLayout}
        style={{ height: HEIGHT }}
      >
        {width > 0 ? (
          <Svg
            width={width}
            height={HEIGHT}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            <Line
              x1={0}
              x2={width}
              y1={HEIGHT - BOTTOM}
              y2={HEIGHT - BOTTOM}
              stroke={theme.colors.gray2}
              strokeWidth={1}
            />
            {counts.map(({ year, count }, index) => {
              const barHeight = (count / highest) * plotHeight;
              const x = index * slot + (slot - barWidth) / 2;
              const centre = index * slot + slot / 2;
              return (
                <G key={year}>
                  {count > 0 ? (
                    <Rect
                      x={x}
                      y={HEIGHT - BOTTOM - barHeight}
                      width={barWidth}
                      height={barHeight}
                      rx={2}
                      fill={theme.colors.red}
                    />
                  ) : null}
                  <SvgText
                    x={centre}
                    y={HEIGHT - BOTTOM - barHeight - 4}
                    fontSize={11}
                    fill={theme.colors.gray}
                    textAnchor="middle"
                  >
                    {String(count)}
                  </SvgText>
                  <SvgText
                    x={centre}
                    y={HEIGHT - 4}
                    fontSize={9}
                    fill={theme.colors.gray4}
                    textAnchor="middle"
                  >
                    {String(year)}
                  </SvgText>
                </G>
              );
            })}
          </Svg>
        ) : null}
      </Box>
    </Box>
  );
}
