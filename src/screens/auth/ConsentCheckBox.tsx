import { useEffect, useRef } from 'react';

import {
  BoxFullCenter,
  SvText,
  SvTouchableOpacity,
  type SvTouchableOpacityRef,
  webKeys,
} from '../../ui';

type Props = {
  checked: boolean;
  onToggle: () => void;
  accessibilityLabel: string;
  /** Takes the keyboard focus when drawn, as the first thing a dialog asks for. */
  autoFocus?: boolean;
};

/** A square tick box: each press toggles it. */
export function ConsentCheckBox({ checked, onToggle, accessibilityLabel, autoFocus }: Props) {
  const box = useRef<SvTouchableOpacityRef>(null);
  useEffect(() => {
    if (autoFocus) box.current?.focus?.();
  }, [autoFocus]);
  return (
    <SvTouchableOpacity
      ref={box}
      // A browser presses a control on Space only when it is a button; a tick box above all.
      {...webKeys({ Space: onToggle })}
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
