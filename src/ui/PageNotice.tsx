import { openLink } from '../platform/linkOpener';
import { LinkButton } from './buttons';
import { BoxFullCenter, SvText } from './primitives';

export type PageNoticeProps = {
  /** Why the page is not there, and where else to look. */
  message: string;
  /** A telephone to call instead; nothing is offered without one. */
  phone?: string;
};

/** The digits a phone dials, with a leading plus kept. */
function telAddress(phone: string): string {
  return `tel:${phone.replace(/(?!^\+)[^\d]/g, '')}`;
}

/** Stands where an outside page would be when this build has no real address for it. */
export function PageNotice({ message, phone }: PageNoticeProps) {
  return (
    <BoxFullCenter flex={1} px={7}>
      <SvText textAlign="center" fontSize={16} mb={5}>
        {message}
      </SvText>
      {phone ? (
        <>
          <SvText textAlign="center" fontSize={14} mb={2}>
            Bize telefonla ulaşabilirsiniz:
          </SvText>
          <LinkButton
            title={phone}
            accessibilityLabel={`${phone} numarasını ara`}
            onPress={() => void openLink(telAddress(phone))}
            py={2}
          />
        </>
      ) : null}
    </BoxFullCenter>
  );
}
