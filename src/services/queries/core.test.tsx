import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { sessionRecord, renderWithApp } from '../../testing/render';
import { PrimaryButton, SvText } from '../../ui';
import { useSession } from '../../state/UserContext';
import { ENDPOINT_DONATION_HISTORY } from '../endpoints';
import { installFakeFetch, json, type FakeFetch } from '../testing/fakeFetch';
import { useDonationHistory } from './donations';

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => net.restore());

const historyCalls = () => net.requests.filter((r) => r.url.startsWith(ENDPOINT_DONATION_HISTORY));

function HistoryReader({ label }: { label: string }) {
  const { user } = useSession();
  const history = useDonationHistory(user);
  const state = history.isError ? history.error.problem.kind : history.status;
  return <SvText>{`${label}: ${state}`}</SvText>;
}

/** Two readers of the same data on one screen, a reader that can be opened anew, sign-out. */
function Harness() {
  const { signOut } = useSession();
  const [opening, setOpening] = useState(1);
  return (
    <>
      <HistoryReader key={opening} label={`opening ${opening}`} />
      <PrimaryButton title="reopen" onPress={() => setOpening((n) => n + 1)} />
      <PrimaryButton title="sign out" onPress={() => void signOut()} />
    </>
  );
}

it('reads once per opening, and again when the screen opens anew', async () => {
  net.reply(json({ appointments: [] }));
  await renderWithApp(<Harness />, { user: sessionRecord() });
  expect(await screen.findByText('opening 1: success')).toBeOnTheScreen();
  expect(historyCalls()).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: 'reopen' }));
  expect(await screen.findByText('opening 2: success')).toBeOnTheScreen();
  expect(historyCalls()).toHaveLength(2);
});

it('fails without retrying by itself', async () => {
  net.reply({ fail: 'offline' });
  await renderWithApp(<Harness />, { user: sessionRecord() });
  expect(await screen.findByText('opening 1: offline')).toBeOnTheScreen();
  expect(historyCalls()).toHaveLength(1);
});

it('drops every answer read for the donor at sign-out', async () => {
  net.reply(json({ appointments: [] }));
  const view = await renderWithApp(<Harness />, { user: sessionRecord() });
  await screen.findByText('opening 1: success');
  const donors = () =>
    view.queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey[1]);
  expect(donors()).toEqual([sessionRecord().citizenId]);
  await fireEvent.press(screen.getByRole('button', { name: 'sign out' }));
  expect(view.session()).toBeNull();
  // What stays drawn after sign-out holds nothing of the donor's.
  expect(donors()).toEqual([null]);
  expect(screen.getByText('opening 1: pending')).toBeOnTheScreen();
});
