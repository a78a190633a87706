import { useId, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { G, Svg, type NumberProp } from './svg';

export type DrawingProps = {
  width?: NumberProp;
  height?: NumberProp;
  style?: StyleProp<ViewStyle>;
  /** Accepted for the callers' convenience; a drawing keeps its own fills. */
  fill?: string;
  testID?: string;
  accessibilityLabel?: string;
};

export type ColoredDrawingProps = DrawingProps & {
  /** Used as it comes: "red" here is pure red, not the theme's red. */
  color?: string;
};

export const DEFAULT_DRAWING_COLOR = '#3E3E3E';

type Spec = {
  /** Default box in layout units. */
  box: readonly [number, number];
  /** The coordinate space of the shapes, scaled uniformly into the box and centred. */
  area: readonly [number, number];
};

type Render = (color: string, uid: (name: string) => string) => ReactNode;

// Gradient ids must be unique in a browser page that shows the same medal twice.
function useUid() {
  const base = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  return (name: string) => `${name}${base}`;
}

function viewBox(area: Spec['area']) {
  return `0 0 ${area[0]} ${area[1]}`;
}

function DrawingSvg({
  spec,
  render,
  color = DEFAULT_DRAWING_COLOR,
  width,
  height,
  fill: _fill,
  ...rest
}: ColoredDrawingProps & { spec: Spec; render: Render }) {
  const uid = useUid();
  return (
    <Svg
      width={width ?? spec.box[0]}
      height={height ?? spec.box[1]}
      viewBox={viewBox(spec.area)}
      {...rest}
    >
      {render(color, uid)}
    </Svg>
  );
}

/** A drawing element, which also tells its default box (the gallery draws drawings to scale). */
export type Drawing<P> = ((props: P) => ReactNode) & { displayName: string; box: Spec['box'] };

function named<P>(name: string, spec: Spec, component: (props: P) => ReactNode): Drawing<P> {
  return Object.assign(component, { displayName: name, box: spec.box });
}

/** A drawing with fixed colours whose box the caller may size and place; a `color` is ignored. */
export function drawing(name: string, spec: Spec, render: Render) {
  return named(name, spec, ({ color: _color, ...props }: ColoredDrawingProps) => (
    <DrawingSvg {...props} spec={spec} render={render} />
  ));
}

/** A drawing whose shapes take the caller's `color`. */
export function coloredDrawing(name: string, spec: Spec, render: Render) {
  return named(name, spec, (props: ColoredDrawingProps) => (
    <DrawingSvg {...props} spec={spec} render={render} />
  ));
}

/** A drawing that takes no settings at all and always draws in its default box. */
export function fixedDrawing(name: string, spec: Spec, render: Render) {
  return named(name, spec, (_props: ColoredDrawingProps) => (
    <DrawingSvg spec={spec} render={render} />
  ));
}

/**
 * Artwork drawn in a small design space of the same proportions as the drawing area, scaled up
 * into that area.
 */
export function Design({
  area,
  width,
  children,
}: {
  area: Spec['area'];
  /** Width of the design space; its height follows from the area's proportions. */
  width: number;
  children: ReactNode;
}) {
  return <G transform={`scale(${area[0] / width})`}>{children}</G>;
}
