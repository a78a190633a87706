import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { sessionRecord, renderWithApp } from '../../testing/render';
import { PrimaryButton, SvText } from '../../ui';
import { readStoredSession, useSession } from '../../state/UserContext';
import { readLastRead } from '../../state/lastRead';
import type { ProfileBody } from '../profile';
import {
  ENDPOINT_APPOINTMENT_STEP_1,
  ENDPOINT_DONATION_CHECK_DONOR,
  ENDPOINT_DONATION_HISTORY,
  ENDPOINT_DONOR,
  ENDPOINT_LOGIN,
  ENDPOINT_REFRESH_TOKEN,
} from '../endpoints';
import { heldReply, installFakeFetch, json, type FakeFetch } from '../testing/fakeFetch';
import { loginService } from '../signIn';
import { createQueryClient, useCallMutation } from './core';
import { useDeleteAppointment } from './appointments';
import {
  useDonationHistory,
  useHistoryChanged,
  useNextDonationCheck,
  useRefreshDonorRecord,
} from './donations';
import { useSaveProfile, useTokenRefresh } from './profile';

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => net.restore());

const callsTo = (endpoint: string) => net.requests.filter((r) => r.url.startsWith(endpoint));
const historyCalls = () => callsTo(ENDPOINT_DONATION_HISTORY);

type Read = ReturnType<typeof useDonationHistory> | ReturnType<typeof useNextDonationCheck>;
const stateOf = (read: Read) =>
  `${read.isError ? read.error.problem.kind : read.status}${read.isFetching ? ', reading' : ''}`;

function HistoryReader({ label }: { label: string }) {
  const { user } = useSession();
  const history = useDonationHistory(user);
  return (
    <>
      <SvText>{`${label}: ${stateOf(history)}`}</SvText>
      <PrimaryButton title={`read ${label} again`} onPress={() => void history.refetch()} />
    </>
  );
}

function CheckReader({ label }: { label: string }) {
  const { user } = useSession();
  const check = useNextDonationCheck(user, 'WholeBlood');
  const verdict = check.data ? `, may give: ${String(check.data.canDonate)}` : '';
  return <SvText>{`${label}: ${stateOf(check)}${verdict}`}</SvText>;
}

/** A reader that can be opened anew or closed, beside sign-out. */
function Harness({ Reader = HistoryReader }: { Reader?: typeof HistoryReader }) {
  const { signOut, commit } = useSession();
  const [opening, setOpening] = useState(1);
  const [open, setOpen] = useState(true);
  return (
    <>
      {open ? <Reader key={opening} label={`opening ${opening}`} /> : null}
      <PrimaryButton title="reopen" onPress={() => setOpening((n) => n + 1)} />
      <PrimaryButton title="close" onPress={() => setOpen(false)} />
      <PrimaryButton title="sign out" onPress={() => void signOut()} />
      <PrimaryButton title="sign in" onPress={() => void commit(otherDonor)} />
    </>
  );
}

const otherDonor = sessionRecord({ citizenId: '10000000078', token: 'other-token' });

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('a read of an opening', () => {
  it('reads once per opening, and again when the screen opens anew', async () => {
    net.reply(json({ appointments: [] }));
    await renderWithApp(<Harness />, { user: sessionRecord() });
    expect(await screen.findByText('opening 1: success')).toBeOnTheScreen();
    expect(historyCalls()).toHaveLength(1);
    await press('reopen');
    expect(await screen.findByText('opening 2: success')).toBeOnTheScreen();
    expect(historyCalls()).toHaveLength(2);
  });

  it('is drawn busy from its first drawing on, never as a read of nothing', async () => {
    const drawn: string[] = [];
    function Recorder() {
      const { user } = useSession();
      drawn.push(stateOf(useDonationHistory(user)));
      return null;
    }
    net.reply(json({ appointments: [] }));
    await renderWithApp(<Recorder />, { user: sessionRecord() });
    await waitFor(() => expect(drawn).toContain('success'));
    expect(new Set(drawn)).toEqual(new Set(['pending, reading', 'success']));
  });

  it('fails without retrying by itself, and reads again when asked', async () => {
    net.reply({ fail: 'offline' });
    await renderWithApp(<Harness />, { user: sessionRecord() });
    expect(await screen.findByText('opening 1: offline')).toBeOnTheScreen();
    expect(historyCalls()).toHaveLength(1);
    net.reply(json({ appointments: [] }));
    await press('read opening 1 again');
    expect(await screen.findByText('opening 1: success')).toBeOnTheScreen();
    expect(historyCalls()).toHaveLength(2);
  });

  it('sends nothing more when asked to read again while its read is under way', async () => {
    const held = heldReply();
    net.reply(held.reply);
    await renderWithApp(<Harness />, { user: sessionRecord() });
    await press('read opening 1 again');
    await press('read opening 1 again');
    expect(historyCalls()).toHaveLength(1);
    await act(async () => held.release(json({ appointments: [] })));
    expect(await screen.findByText('opening 1: success')).toBeOnTheScreen();
    expect(historyCalls()).toHaveLength(1);
  });
});

describe('a kept read', () => {
  it('shows a later opening what an earlier one read, without a call', async () => {
    net.reply(json({ canDonate: true }));
    await renderWithApp(<Harness Reader={CheckReader} />, { user: sessionRecord() });
    expect(await screen.findByText('opening 1: success, may give: true')).toBeOnTheScreen();
    await press('reopen');
    expect(await screen.findByText('opening 2: success, may give: true')).toBeOnTheScreen();
    expect(callsTo(ENDPOINT_DONATION_CHECK_DONOR)).toHaveLength(1);
  });

  it('keeps no failure: the next opening reads again', async () => {
    net.reply({ fail: 'offline' });
    await renderWithApp(<Harness Reader={CheckReader} />, { user: sessionRecord() });
    expect(await screen.findByText('opening 1: offline')).toBeOnTheScreen();
    net.reply(json({ canDonate: true }));
    await press('reopen');
    expect(await screen.findByText('opening 2: success, may give: true')).toBeOnTheScreen();
    expect(callsTo(ENDPOINT_DONATION_CHECK_DONOR)).toHaveLength(2);
  });

  it("never shows a donor who signs in after another the other's answer", async () => {
    net.reply((request) =>
      json({ canDonate: !request.url.includes(`citizenId=${otherDonor.citizenId}`) }),
    );
    await renderWithApp(<Harness Reader={CheckReader} />, { user: sessionRecord() });
    expect(await screen.findByText('opening 1: success, may give: true')).toBeOnTheScreen();
    await press('sign out');
    await press('sign in');
    await press('reopen');
    expect(await screen.findByText('opening 2: success, may give: false')).toBeOnTheScreen();
    expect(callsTo(ENDPOINT_DONATION_CHECK_DONOR)).toHaveLength(2);
  });

  it('sends one call for two readers that open together', async () => {
    net.reply(json({ canDonate: true }));
    await renderWithApp(
      <>
        <CheckReader label="first" />
        <CheckReader label="second" />
      </>,
      { user: sessionRecord() },
    );
    expect(await screen.findByText('first: success, may give: true')).toBeOnTheScreen();
    expect(screen.getByText('second: success, may give: true')).toBeOnTheScreen();
    expect(callsTo(ENDPOINT_DONATION_CHECK_DONOR)).toHaveLength(1);
  });
});

describe('the cache', () => {
  it('drops every answer read for the donor at sign-out', async () => {
    net.reply(json({ appointments: [] }));
    const view = await renderWithApp(<Harness />, { user: sessionRecord() });
    await screen.findByText('opening 1: success');
    const donors = () => view.queryClient.keys().map((key) => key[1]);
    expect(donors()).toEqual([sessionRecord().citizenId]);
    await press('sign out');
    expect(view.session()).toBeNull();
    // The donor's cache ends with the session, and what stays drawn holds nothing of theirs.
    expect(donors()).toEqual([]);
    expect(view.queryClient.closed).toBe(true);
    expect(screen.getByText('opening 1: pending')).toBeOnTheScreen();
  });

  it('lets an answer that comes after sign-out reach nobody', async () => {
    const held = heldReply();
    net.reply(held.reply);
    const view = await renderWithApp(<Harness />, { user: sessionRecord() });
    await press('sign out');
    await act(async () => held.release(json({ appointments: [] })));
    expect(view.queryClient.keys()).toEqual([]);
    expect(screen.getByText('opening 1: pending')).toBeOnTheScreen();
  });

  describe('with answers kept a minute after nobody shows them', () => {
    beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
    afterEach(() => jest.useRealTimers());

    it('drops the answer of a screen that has gone, and keeps the one still shown', async () => {
      net.reply(json({ appointments: [] }));
      const queryClient = createQueryClient({ gcTime: 60_000 });
      const view = await renderWithApp(
        <>
          <Harness />
          <HistoryReader label="beside" />
        </>,
        { user: sessionRecord(), queryClient },
      );
      await screen.findByText('opening 1: success');
      await screen.findByText('beside: success');
      await press('close');
      await act(() => jest.advanceTimersByTimeAsync(59_000));
      expect(queryClient.keys()).toHaveLength(2);
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      expect(queryClient.keys()).toHaveLength(1);
      // The one left is the shown reader's: it reads nothing again, and is still drawn.
      expect(screen.getByText('beside: success')).toBeOnTheScreen();
      expect(historyCalls()).toHaveLength(2);
      // Gone while the clock is still the test's, so that no drop timer outlives it.
      await view.unmount();
    });
  });
});

describe('a write', () => {
  /** A screen that sends a call on a press; its parent outlives it and shows what came of it. */
  function Sender({ onOutcome }: { onOutcome: (outcome: string) => void }) {
    const write = useCallMutation({
      call: (identityNo: string) => loginService.login(identityNo),
      onSuccess: () => onOutcome('written'),
    });
    return (
      <>
        <SvText>{`write: ${write.status}`}</SvText>
        <PrimaryButton
          title="send"
          onPress={() =>
            write.mutate('10000000146', {
              onSuccess: () => onOutcome('answered'),
              onError: ({ problem }) => onOutcome(`failed: ${problem.kind}`),
              onSettled: (_data, error) => onOutcome(`settled${error ? ' with a problem' : ''}`),
            })
          }
        />
      </>
    );
  }

  function WriteHarness() {
    const [outcomes, setOutcomes] = useState<string[]>([]);
    const [open, setOpen] = useState(true);
    return (
      <>
        {open ? <Sender onOutcome={(o) => setOutcomes((all) => [...all, o])} /> : null}
        <SvText>{`outcomes: ${outcomes.join(' / ') || 'none'}`}</SvText>
        <PrimaryButton title="leave" onPress={() => setOpen(false)} />
      </>
    );
  }

  it.each([
    [
      'answered',
      json({ directions: 'PhoneNumberRequired' }),
      'success',
      'written / answered / settled',
    ],
    ['failed', { fail: 'offline' as const }, 'error', 'failed: offline / settled with a problem'],
  ])('tells the press how it went when the call has %s', async (_, reply, status, outcomes) => {
    net.reply(reply);
    await renderWithApp(<WriteHarness />);
    await press('send');
    expect(await screen.findByText(`write: ${status}`)).toBeOnTheScreen();
    expect(screen.getByText(`outcomes: ${outcomes}`)).toBeOnTheScreen();
  });

  it('sends once however often it is pressed while its call runs, and again after', async () => {
    const held = heldReply();
    net.reply(held.reply);
    await renderWithApp(<WriteHarness />);
    await press('send');
    await press('send');
    expect(screen.getByText('write: pending')).toBeOnTheScreen();
    expect(callsTo(ENDPOINT_LOGIN)).toHaveLength(1);
    await act(async () => held.release(json({ directions: 'PhoneNumberRequired' })));
    expect(await screen.findByText('outcomes: written / answered / settled')).toBeOnTheScreen();
    net.reply(json({ directions: 'PhoneNumberRequired' }));
    await press('send');
    expect(
      await screen.findByText(
        'outcomes: written / answered / settled / written / answered / settled',
      ),
    ).toBeOnTheScreen();
    expect(callsTo(ENDPOINT_LOGIN)).toHaveLength(2);
  });

  it('completes once its screen has gone, but runs none of the callbacks of the press', async () => {
    const held = heldReply();
    net.reply(held.reply);
    await renderWithApp(<WriteHarness />);
    await press('send');
    await press('leave');
    expect(screen.getByText('outcomes: none')).toBeOnTheScreen();
    await act(async () => held.release(json({ directions: 'PhoneNumberRequired' })));
    // The hook's own follow-up still runs: the write went through.
    expect(await screen.findByText('outcomes: written')).toBeOnTheScreen();
  });
});

describe('an answer that is written back into the session record', () => {
  function TokenRefresh() {
    const { user } = useSession();
    const [opened] = useState(user);
    useTokenRefresh(opened);
    return <SignOut />;
  }
  function DonorRecordRefresh() {
    const { user } = useSession();
    const refresh = useRefreshDonorRecord();
    return (
      <>
        <PrimaryButton title="refresh" onPress={() => user && refresh.mutate(user)} />
        <SignOut />
      </>
    );
  }
  function SignOut() {
    const { signOut } = useSession();
    return <PrimaryButton title="sign out" onPress={() => void signOut()} />;
  }

  it.each([
    ['the token refresh', TokenRefresh, null, ENDPOINT_REFRESH_TOKEN, { token: 'renewed' }],
    [
      'the donor record read afresh',
      DonorRecordRefresh,
      'refresh',
      ENDPOINT_DONOR,
      { fullName: 'Ayşe Yılmaz', activeAppointments: [] },
    ],
  ])(
    'does not sign the donor back in when it lands after a sign-out (%s)',
    async (_case, Screen, pressFirst, endpoint, answer) => {
      const held = heldReply();
      net.reply(held.reply);
      const { session } = await renderWithApp(<Screen />, { user: sessionRecord() });
      if (pressFirst) await press(pressFirst);
      await waitFor(() => expect(callsTo(endpoint)).toHaveLength(1));
      await press('sign out');
      await act(async () => held.release(json(answer)));
      await act(async () => undefined);
      expect(session()).toBeNull();
      expect(await readStoredSession()).toBeNull();
    },
  );
});

describe('one donor session', () => {
  // Sign-out ends the donor's session; every kind of call still on its way then lands nowhere,
  // and a start of the app afterwards finds nothing of the donor.
  const DONOR = sessionRecord();
  async function nothingOfTheDonorLeft() {
    expect(await readStoredSession()).toBeNull();
    expect(await readLastRead('history', DONOR.citizenId)).toBeNull();
  }

  function Writes() {
    const { user, signOut } = useSession();
    const save = useSaveProfile();
    const cancel = useDeleteAppointment({ onSuccess: () => changed(DONOR) });
    const changed = useHistoryChanged();
    useDonationHistory(user);
    return (
      <>
        <PrimaryButton
          title="save"
          onPress={() =>
            save.mutate({
              body: { ...DONOR, cityId: 6 } as unknown as ProfileBody,
              merged: { ...DONOR, token: 'saved' },
            })
          }
        />
        <PrimaryButton
          title="cancel"
          onPress={() => cancel.mutate({ session: DONOR, appointmentId: 7 })}
        />
        <PrimaryButton title="sign out" onPress={() => void signOut()} />
      </>
    );
  }

  it.each([
    ['a read', null, ENDPOINT_DONATION_HISTORY, json({ appointments: [] })],
    ['a profile save', 'save', ENDPOINT_DONOR, json({ success: true })],
    [
      'a cancellation, with the read after it',
      'cancel',
      ENDPOINT_APPOINTMENT_STEP_1,
      json({ isOk: true }),
    ],
  ])(
    'keeps nothing of the donor when %s lands after sign-out',
    async (_, pressed, endpoint, answer) => {
      const held = heldReply();
      net.reply((request) =>
        request.url.startsWith(endpoint) && (pressed === null || request.method !== 'GET')
          ? held.reply
          : json({ appointments: [] }),
      );
      const view = await renderWithApp(<Writes />, { user: DONOR });
      await waitFor(() => expect(historyCalls()).toHaveLength(1));
      if (pressed) await press(pressed);
      await waitFor(() =>
        expect(callsTo(endpoint).filter((r) => r.method !== 'GET' || !pressed)).toHaveLength(1),
      );
      const sent = net.requests.length;
      await press('sign out');
      await act(async () => held.release(answer));
      await act(async () => undefined);
      // Nothing more was sent for the donor, and nothing of theirs stayed in the cache.
      expect(net.requests).toHaveLength(sent);
      expect(view.queryClient.keys()).toEqual([]);
      expect(view.session()).toBeNull();
      await nothingOfTheDonorLeft();
    },
  );
});

describe('a write that changes what is read', () => {
  function Lists() {
    const { user } = useSession();
    const history = useDonationHistory(user);
    const changed = useHistoryChanged();
    return (
      <>
        <SvText>{`history: ${stateOf(history)}`}</SvText>
        <PrimaryButton title="changed" onPress={() => void changed(DONOR_ID)} />
      </>
    );
  }
  const DONOR_ID = sessionRecord();

  it('reads anew what is shown, with a call of its own even while one is under way', async () => {
    const first = heldReply();
    net.reply(first.reply);
    await renderWithApp(<Lists />, { user: DONOR_ID });
    await waitFor(() => expect(historyCalls()).toHaveLength(1));
    // The write lands while the read from before it is still out: a second call goes after it.
    net.reply(json({ appointments: [{ id: 1 }] }));
    await press('changed');
    await act(async () => first.release(json({ appointments: [] })));
    await waitFor(() => expect(historyCalls()).toHaveLength(2));
    expect(await screen.findByText('history: success')).toBeOnTheScreen();
  });

  it('drops what nobody shows, so that the next opening reads anew', async () => {
    net.reply(json({ appointments: [] }));
    const { queryClient } = await renderWithApp(<Harness />, { user: DONOR_ID });
    await screen.findByText('opening 1: success');
    await press('close');
    expect(queryClient.keys()).toHaveLength(1);
    await act(async () => {
      await queryClient.invalidate(['donationHistory', DONOR_ID.citizenId]);
    });
    expect(queryClient.keys()).toEqual([]);
    expect(historyCalls()).toHaveLength(1);
  });
});
