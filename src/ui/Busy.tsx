import { SvActivityIndicator } from './Card';
import { BoxFullCenter, type BoxProps } from './primitives';
import { withDefaults } from './resolve';
import { SvModal } from './SvModal';

export type BusyScreenProps = Omit<BoxProps, 'children'>;

/**
 * The busy indicator alone, in the middle of the screen, or of the part of it, that waits: what
 * it stands for is not drawn meanwhile. It fills what it is given unless told otherwise.
 */
export function BusyScreen(props: BusyScreenProps) {
  return (
    <BoxFullCenter {...withDefaults<BoxProps>({ flex: 1 }, props)}>
      <SvActivityIndicator />
    </BoxFullCenter>
  );
}

/** Covers a page that loads in a web view until it has loaded or failed. */
export function BusyCover() {
  return (
    <SvModal isCancel={false} bgColour="lightgray" title="Yükleniyor...">
      <SvActivityIndicator />
    </SvModal>
  );
}
