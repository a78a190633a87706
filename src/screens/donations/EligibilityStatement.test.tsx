import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ENDPOINT_DONATION_CHECK_DONOR } from '../../services/endpoints';
import {
  installFakeFetch,
  json,
  type FakeFetch,
  type FakeReply,
  type SentRequest,
} from '../../services/testing/fakeFetch';
import { renderWithApp, sessionRecord } from '../../testing/render';
import { PrimaryButton, SvText } from '../../ui';
import { DonorStatusStore, useDonorStatus, type DonorStatus } from './DonorStatusStore';
import { EligibilityStatement } from './EligibilityStatement';

const allowed = { canDonate: true, nextDonationDates: [], isPermanentlyDeferred: false };
const waiting = {
  canDonate: false,
  nextDonationDates: ['2023-03-05T09:30:00'],
  isPermanentlyDeferred: false,
};
const earlier: DonorStatus = {
  canDonateWholeBlood: false,
  canDonateApheresisPlatelets: true,
  canDonate: true,
  buttonTitle: 'Kan Randevusu Al',
};

type Checks = { WholeBlood?: FakeReply; ApheresisPlatelets?: FakeReply };
const byComponent =
  (answers: Checks) =>
  (request: SentRequest): FakeReply =>
    request.url.endsWith('componentId=WholeBlood')
      ? (answers.WholeBlood ?? json(allowed))
      : (answers.ApheresisPlatelets ?? json(allowed));

/** What the wizard would read: the donor status as the store holds it. */
function StatusProbe() {
  const { donorStatus } = useDonorStatus();
  return <SvText testID="status">{JSON.stringify(donorStatus)}</SvText>;
}

/** The statement as My donations shows it: opened, closed with its mark, opened anew. */
function Opener({ start }: { start: DonorStatus | null }) {
  const { setDonorStatus } = useDonorStatus();
  const [open, setOpen] = useState(true);
  return (
    <>
      <PrimaryButton title="Bir önceki durum" onPress={() => setDonorStatus(start)} />
      <PrimaryButton title="Aç" onPress={() => setOpen(true)} />
      {open ? (
        <EligibilityStatement
          isModalVisible
          hideModal={() => setOpen(false)}
          gotoNewAppointmentPage={() => setOpen(false)}
        />
      ) : null}
      <StatusProbe />
    </>
  );
}

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => net.restore());

async function openStatement(answers: Checks, start: DonorStatus | null = null) {
  net.reply(byComponent(answers));
  await renderWithApp(
    <DonorStatusStore>
      <Opener start={start} />
    </DonorStatusStore>,
    { user: sessionRecord() },
  );
  if (start) await fireEvent.press(screen.getByRole('button', { name: 'Bir önceki durum' }));
}

const checked = () =>
  net.requests
    .filter((r) => r.url.startsWith(ENDPOINT_DONATION_CHECK_DONOR))
    .map((r) => r.url.split('componentId=')[1]);
const retry = () => screen.getByRole('button', { name: 'Tekrar Dene' });
const shownStatus = () => JSON.parse(String(screen.getByTestId('status').props.children));

describe('a failed check', () => {
  it('of whole blood ends the busy state with the reason, and asks nothing about apheresis', async () => {
    await openStatement({ WholeBlood: { fail: 'offline' } });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Bağış uygunluğunuz sorgulanamadı. Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    );
    expect(screen.queryByText('Yükleniyor...')).toBeNull();
    expect(screen.queryByText(/bağışı uygun/)).toBeNull();
    expect(retry()).toBeOnTheScreen();
    expect(checked()).toEqual(['WholeBlood']);
  });

  it('of apheresis, after whole blood answered, ends it the same way', async () => {
    await openStatement({ ApheresisPlatelets: json({ message: 'internal' }, 500) });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Bağış uygunluğunuz sorgulanamadı. Sunucuda bir sorun oluştu. Lütfen biraz sonra tekrar deneyin.',
    );
    expect(screen.queryByText(/bağışı uygun/)).toBeNull();
    expect(checked()).toEqual(['WholeBlood', 'ApheresisPlatelets']);
  });

  it('counts a record without its next dates as an unreadable answer', async () => {
    await openStatement({ WholeBlood: json({ canDonate: true, isPermanentlyDeferred: false }) });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Bağış uygunluğunuz sorgulanamadı. Sunucudan geçerli bir yanıt alınamadı. Lütfen biraz sonra tekrar deneyin.',
    );
    expect(checked()).toEqual(['WholeBlood']);
  });

  it.each<[string, Checks, string[]]>([
    ['whole blood', { WholeBlood: { fail: 'offline' } }, ['WholeBlood', 'ApheresisPlatelets']],
    ['apheresis', { ApheresisPlatelets: { fail: 'offline' } }, ['ApheresisPlatelets']],
  ])(
    'of %s is sent again on Tekrar Dene, and the verdict shows once it answers',
    async (_, faults, again) => {
      await openStatement(faults);
      await screen.findByRole('alert');
      const before = checked().length;
      net.reply(byComponent({ ApheresisPlatelets: json(waiting) }));
      await fireEvent.press(retry());
      expect(await screen.findByText('Tam kan bağışı uygun.')).toBeOnTheScreen();
      expect(screen.getByText('Aferez bağışı uygun değil.')).toBeOnTheScreen();
      expect(
        screen.getByText(/^Sayın Ayşe Yılmaz, aferez trombosit bağışlamanız/),
      ).toHaveTextContent(/05-03-2023 tarihinde, saat 09:30/);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(checked().slice(before)).toEqual(again);
      expect(shownStatus()).toEqual({
        canDonateWholeBlood: true,
        canDonateApheresisPlatelets: false,
        canDonate: true,
        buttonTitle: 'Kan Randevusu Al',
      });
    },
  );

  it('leaves the status of an earlier opening to the wizard, and shows no verdict of it', async () => {
    await openStatement({ ApheresisPlatelets: { fail: 'offline' } }, earlier);
    await screen.findByRole('alert');
    expect(screen.queryByText(/bağışı uygun/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kan Randevusu Al' })).toBeNull();
    expect(shownStatus()).toEqual(earlier);
  });

  it('leaves the close mark working', async () => {
    await openStatement({ WholeBlood: { fail: 'offline' } });
    await screen.findByRole('alert');
    await fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).toBeNull();
    expect(shownStatus()).toBeNull();
  });
});

it('checks afresh on each opening, whole blood first', async () => {
  await openStatement({});
  expect(await screen.findByText('Tam kan bağışı uygun.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Aç' }));
  expect(await screen.findByText('Tam kan bağışı uygun.')).toBeOnTheScreen();
  expect(checked()).toEqual([
    'WholeBlood',
    'ApheresisPlatelets',
    'WholeBlood',
    'ApheresisPlatelets',
  ]);
});

// The backend and the panel of My donations count the donor's age by the year in Istanbul; so
// does the statement, whatever the phone's zone. Half past midnight on New Year's Day in Istanbul
// is still the old year in UTC.
it.each([
  ['a new year in Istanbul, though not yet in UTC', '2027-12-31T21:30:00Z', 'mayBook'],
  ['the last hour of the year in Istanbul', '2027-12-31T20:30:00Z', 'underAge'],
])('counts the age by the year in Istanbul: %s', async (_, instant, outcome) => {
  jest.setSystemTime(new Date(instant));
  net.reply(byComponent({}));
  await renderWithApp(
    <DonorStatusStore>
      <EligibilityStatement isModalVisible hideModal={() => {}} gotoNewAppointmentPage={() => {}} />
    </DonorStatusStore>,
    { user: sessionRecord({ donorDetailInfo: { fullName: 'Zeynep Şahin', birthYear: 2010 } }) },
  );
  const wholeBlood = await screen.findByText(/^Sayın Zeynep Şahin, tam kan/);
  if (outcome === 'mayBook') {
    expect(wholeBlood).toHaveTextContent(
      'Sayın Zeynep Şahin, tam kan bağışlamak için randevunuzu alabilirsiniz.',
    );
  } else {
    expect(wholeBlood).toHaveTextContent(/18 yaşınızı doldurmanız gerekmektedir/);
  }
});
