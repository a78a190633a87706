import { Fragment } from 'react';
import { Box, BoxRow, SvText } from '../primitives';

export type ProcessBarProps = {
  titles?: readonly string[];
  /** The current step, counted from 0; every step up to it is marked. */
  index?: number;
  slashWidth?: number;
};

// The titles' row and the dots' row share 42 points with the margin between them. The titles' row
// is the least it takes: a title at a large text size wraps, and the dots move down under it.
const ROW_HEIGHT = 15;

export function ProcessBar({ titles, index = 0, slashWidth = 69 }: ProcessBarProps) {
  if (!titles) return null;
  const done = (step: number) => step <= index;
  const current = Math.min(Math.max(index, 0), titles.length - 1);
  return (
    // One element for a screen reader: the step reached and its name; the dots only draw it.
    <Box
      accessible
      role="progressbar"
      aria-label="Adımlar"
      aria-valuemin={1}
      aria-valuemax={titles.length}
      aria-valuenow={current + 1}
      aria-valuetext={`Adım ${current + 1} / ${titles.length}: ${titles[current]}`}
    >
      <BoxRow minHeight={ROW_HEIGHT}>
        {titles.map((title, step) => (
          <SvText
            key={`t${step}`}
            flex={1}
            textAlign="center"
            fontSize={12}
            color={done(step) ? 'gray' : 'gray4'}
          >
            {` ${title}`}
          </SvText>
        ))}
      </BoxRow>
      <BoxRow height={ROW_HEIGHT} mt={5} alignItems="center" justifyContent="center">
        {titles.map((title, step) => (
          <Fragment key={`d${step}`}>
            {step > 0 ? (
              <Box
                testID={`process-line-${step}`}
                height={2}
                width={slashWidth}
                borderRadius={10}
                mx={3}
                bg={done(step) ? 'red' : 'gray2'}
              />
            ) : null}
            <Box
              testID={`process-dot-${step}`}
              width={12}
              height={12}
              borderRadius={999}
              bg={done(step) ? 'red' : 'gray2'}
            />
          </Fragment>
        ))}
      </BoxRow>
    </Box>
  );
}
