/** @jest-environment jsdom */
import { watchConnection } from './connection.web';

function setOnline(online: boolean) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

it('tells the browser’s state at once and on each change, until it is stopped', () => {
  const seen: boolean[] = [];
  const stop = watchConnection((online) => seen.push(online));
  setOnline(false);
  setOnline(true);
  stop();
  setOnline(false);
  expect(seen).toEqual([true, false, true]);
});
