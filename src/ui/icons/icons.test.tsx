import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { processColor } from 'react-native';
import {
  BloodPlasma,
  InformationPagesIcon,
  Marker,
  MyDonationIcon,
  MyProfileIcon,
  StemCell,
} from '.';

type Node = { props: Record<string, unknown>; children?: Node[] | null };

async function draw(element: ReactElement) {
  const tree = (await render(element)).toJSON() as unknown as Node;
  const strokes = new Set<unknown>();
  const walk = (node: Node) => {
    const stroke = node.props.stroke as { payload?: unknown } | undefined;
    if (stroke?.payload !== undefined) strokes.add(stroke.payload);
    node.children?.forEach(walk);
  };
  walk(tree);
  return { svg: tree.props, strokes: [...strokes] };
}

describe('drawings', () => {
  it.each([
    ['no color, in the default grey', undefined, '#3E3E3E'],
    ['"red" as pure red, not the theme red', 'red', '#FF0000'],
    ['a hex value as it comes', '#F73F40', '#F73F40'],
  ])('draw a settable icon with %s', async (_case, color, expected) => {
    for (const Icon of [MyDonationIcon, MyProfileIcon, InformationPagesIcon]) {
      const { strokes } = await draw(<Icon color={color} />);
      expect(strokes).toEqual([processColor(expected)]);
    }
  });

  it('keep their own colour when given a fill', async () => {
    const { strokes } = await draw(<InformationPagesIcon fill="#F73F40" />);
    expect(strokes).toEqual([processColor('#3E3E3E')]);
  });

  it('keep the default width when only the height is given, and scale the area into the box', async () => {
    const { svg } = await draw(<Marker height={30} />);
    expect(svg).toMatchObject({
      width: 24,
      height: 30,
      vbWidth: 24,
      vbHeight: 30,
      align: 'xMidYMid',
    });
  });

  it.each([
    ['BloodPlasma', BloodPlasma],
    ['StemCell', StemCell],
  ])('%s ignores every setting and draws at 24 by 24', async (_name, Drawing) => {
    const { svg } = await draw(<Drawing width={100} height={80} style={{ margin: 4 }} />);
    expect(svg).toMatchObject({ width: 24, height: 24 });
    expect(JSON.stringify(svg.style)).not.toContain('"margin"');
  });
});
