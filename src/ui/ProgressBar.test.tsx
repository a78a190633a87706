import { render } from '@testing-library/react-native';

import { ProgressBar } from './ProgressBar';

it.each([
  [0.7, 140],
  [0, 0],
  [1, 200],
  [1.5, 200],
  [-0.2, 0],
  [Number.NaN, 0],
])('fills %p of a 200 wide bar as %p', async (progress, filled) => {
  const { toJSON } = await render(
    <ProgressBar
      progress={progress}
      width={200}
      height={10}
      color="#39D778"
      unfilledColor="#EEEDED"
    />,
  );
  const bar = toJSON() as unknown as {
    props: { style: object };
    children: { props: { style: object } }[];
  };
  expect(bar.props.style).toMatchObject({ width: 200, height: 10, backgroundColor: '#EEEDED' });
  expect(bar.children[0].props.style).toMatchObject({ width: filled, backgroundColor: '#39D778' });
});
