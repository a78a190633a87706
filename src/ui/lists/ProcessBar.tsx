import { Fragment } from 'react';
import { Box, BoxRow, SvText } from '../primitives';

export type ProcessBarProps = {
  titles?: readonly string[];
  /** The current step, counted from 0; every step up to it is marked. */
  index?: number;
  slashWidth?: number;
};

export function ProcessBar({ titles, index = 0, slashWidth = 69 }: ProcessBarProps) {
  if (!titles) return null;
  const done = (step: number) => step <= index;
  return (
    <Box height={42}>
      <BoxRow flex={1}>
        {titles.map((title, step) => (
          <SvText
            key={`t${step}`}
            flex={1}
            textAlign="center"
            fontSize={12}
            color={done(step) ? 'gray' : 'gray2'}
          >
            {` ${title}`}
          </SvText>
        ))}
      </BoxRow>
      <BoxRow flex={1} mt={5} alignItems="center" justifyContent="center">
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
              accessibilityLabel={title}
              accessibilityState={{ selected: done(step) }}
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
