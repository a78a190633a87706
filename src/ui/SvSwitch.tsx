import { Box, SvTouchableOpacity } from './primitives';

export type SvSwitchProps = {
  /** What the switch turns on and off; screen readers read it as the switch's name. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
};

const TRACK_ON = '#C8292A';
const TRACK_OFF = '#767676';

/**
 * An on/off switch drawn by the kit, the same on both phones and in a browser, and announced as a
 * switch with its state. The track colours keep 3:1 against white, as a control's outline must.
 */
export function SvSwitch({ label, value, onValueChange, disabled = false }: SvSwitchProps) {
  return (
    <SvTouchableOpacity
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={8}
      onPress={() => onValueChange(!value)}
      style={{ opacity: disabled ? 0.5 : 1 }}
    >
      <Box
        width={50}
        height={30}
        borderRadius={15}
        bg={value ? TRACK_ON : TRACK_OFF}
        p={1}
        alignItems={value ? 'flex-end' : 'flex-start'}
        justifyContent="center"
      >
        <Box width={26} height={26} borderRadius={13} bg="white" />
      </Box>
    </SvTouchableOpacity>
  );
}
