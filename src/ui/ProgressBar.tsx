import { View } from 'react-native';

export type ProgressBarProps = {
  /** From 0 (empty) to 1 (full); values outside are held to the ends. */
  progress: number;
  width: number;
  height: number;
  color: string;
  unfilledColor: string;
};

/** A horizontal bar filled from the left, without a border, its ends rounded a little. */
export function ProgressBar({ progress, width, height, color, unfilledColor }: ProgressBarProps) {
  const filled = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return (
    <View
      style={{ width, height, borderRadius: 4, overflow: 'hidden', backgroundColor: unfilledColor }}
    >
      <View style={{ width: width * filled, height, backgroundColor: color }} />
    </View>
  );
}
