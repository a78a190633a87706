import { BoxFullCenter, SvText, SvTouchableOpacity } from '../../ui';

type Props = {
  checked: boolean;
  onToggle: () => void;
  accessibilityLabel: string;
};

/** A square tick box: each press toggles it. */
export function ConsentCheckBox({ checked, onToggle, accessibilityLabel }: Props) {
  return (
    <SvTouchableOpacity
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      hitSlop={10}
      onPress={onToggle}
    >
      <BoxFullCenter
        width={24}
        height={24}
        borderWidth={1}
        borderRadius={4}
        borderColor={checked ? 'red' : 'gray2'}
        bg={checked ? 'red' : 'white'}
      >
        {checked ? (
          <SvText color="white" fontSize={16} fontWeight="700" lineHeight={20}>
            ✓
          </SvText>
        ) : null}
      </BoxFullCenter>
    </SvTouchableOpacity>
  );
}
