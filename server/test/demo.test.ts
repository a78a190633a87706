import { request as httpRequest, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { harness, idOf, START, type Harness } from './harness';

let h: Harness;
afterEach(() => h.close());

describe('without demo mode', () => {
  it.each([
    ['GET', '/demo/sms/last?citizenId=28461935020'],
    ['GET', '/demo/sms/outbox'],
    ['GET', '/demo/clock'],
    ['GET', '/demo/broadcast/stream'],
    ['POST', '/demo/broadcast'],
  ] as const)('%s %s does not exist', async (method, url) => {
    h = await harness({ demo: false });
    expect(
      (
        await h.call({
          method,
          url,
          payload: method === 'POST' ? { title: 'a', body: 'b' } : undefined,
        })
      ).statusCode,
    ).toBe(404);
  });
});

it('tells the time of its own clock, on the wall clock and as a point in time', async () => {
  h = await harness();
  h.advance(90_000);
  const answer = await h.get('/demo/clock', {});
  expect(answer.json()).toEqual({
    now: START.getTime() + 90_000,
    wallClock: '2025-06-02T10:01:30',
  });
  expect(answer.headers['cache-control']).toContain('no-store');
});

describe('sms outbox', () => {
  it('gives the last code by phone id or identity number, and only when one was sent', async () => {
    h = await harness();
    const citizenId = idOf('Hatice');
    expect((await h.get('/demo/sms/last', { citizenId })).statusCode).toBe(404);
    h.codes.push('070707');
    const login = await h.send('POST', '/api/Login/Login', {
      externalUserId: citizenId,
      provider: 'Person',
    });
    const mobilePhoneId = login.json().mobilePhones[0].id;
    await h.send('POST', '/api/Login/GetMobile', {
      externalUserId: citizenId,
      provider: 'Person',
      mobilePhoneId,
      code: 0,
    });
    for (const query of [{ citizenId }, { mobilePhoneId }] as Record<string, string>[]) {
      expect((await h.get('/demo/sms/last', query)).json()).toMatchObject({
        mobilePhoneId,
        code: '070707',
      });
    }
    expect((await h.get('/demo/sms/last', {})).statusCode).toBe(400);
    expect((await h.get('/demo/sms/outbox', {})).json()[0]).toMatchObject({
      kind: 'code',
      code: '070707',
    });
  });
});

/** Starts both services on free ports of 127.0.0.1. */
async function listening() {
  h = await harness();
  const origin = async (app: typeof h.donor) => {
    await app.listen({ host: '127.0.0.1', port: 0 });
    return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  };
  return { donor: await origin(h.donor), points: await origin(h.points) };
}

function nextEvent(response: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let buffer = '';
    const onData = (chunk: Buffer) => {
      buffer += chunk.toString('utf8');
      const data = buffer.split('\n\n').find((block) => block.startsWith('data: '));
      if (data) {
        response.off('data', onData);
        resolve(data.slice('data: '.length));
      }
    };
    response.on('data', onData);
  });
}

describe('broadcast', () => {
  const opener =
    (donor: string) =>
    (query = '') =>
      new Promise<IncomingMessage>((resolve) => {
        const req = httpRequest(
          `${donor}/demo/broadcast/stream${query}`,
          { headers: { origin: 'http://localhost:8081' } },
          resolve,
        );
        req.end();
      });
  const send = (donor: string, message: object) =>
    fetch(`${donor}/demo/broadcast`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(message),
    });

  it('pushes a message to every browser on the stream', async () => {
    const { donor } = await listening();
    const open = opener(donor);
    const streams = [await open(), await open()];
    for (const s of streams) {
      expect(s.headers['content-type']).toMatch(/^text\/event-stream/);
      expect(s.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    }
    const events = streams.map(nextEvent);
    const sent = await send(donor, {
      title: 'Acil kan ihtiyacı',
      body: 'A Rh(-) kan grubuna ihtiyaç var.',
    });
    expect(await sent.json()).toEqual({ delivered: 2, sentTime: h.at().getTime() });
    for (const e of await Promise.all(events)) {
      expect(JSON.parse(e)).toEqual({
        title: 'Acil kan ihtiyacı',
        body: 'A Rh(-) kan grubuna ihtiyaç var.',
        sentTime: h.at().getTime(),
      });
    }
  });

  it('sends a message for one channel to that channel’s streams alone', async () => {
    const { donor } = await listening();
    const open = opener(donor);
    const [a, b, none] = [await open('?channel=a1'), await open('?channel=b2'), await open()];
    const nextOf = [a, b, none].map(nextEvent);
    const toA = await send(donor, { title: 'A', body: 'a', channel: 'a1' });
    expect((await toA.json()).delivered).toBe(1);
    const toAll = await send(donor, { title: 'Herkes', body: 'x' });
    expect((await toAll.json()).delivered).toBe(3);
    // The first message each stream gets: b and the stream on no channel never saw A's.
    expect((await Promise.all(nextOf)).map((e) => JSON.parse(e).title)).toEqual([
      'A',
      'Herkes',
      'Herkes',
    ]);
    expect((await send(donor, { title: 'A', body: 'a', channel: 'A B' })).status).toBe(400);
    expect((await open('?channel=../x')).statusCode).toBe(400);
  });
});

describe('over HTTP', () => {
  it('signs a demo donor in end to end and serves the donation points', async () => {
    const base = await listening();
    const post = async (path: string, body: object) => {
      const r = await fetch(`${base.donor}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return r.json();
    };
    const citizenId = idOf('Ayşe');
    const who = { externalUserId: citizenId, provider: 'Person' };
    const { mobilePhones } = await post('/api/Login/Login', who);
    expect(
      await post('/api/Login/GetMobile', { ...who, mobilePhoneId: mobilePhones[0].id, code: 0 }),
    ).toEqual({
      status: 'Ok',
    });
    const sms = await (
      await fetch(`${base.donor}/demo/sms/last?mobilePhoneId=${mobilePhones[0].id}`)
    ).json();
    const session = await post('/api/Login/VerifyMobile', {
      code: Number(sms.code),
      ...who,
      mobilePhoneId: mobilePhones[0].id,
    });
    expect(session.directions).toBe('Allowed');
    const query = new URLSearchParams({ citizenId, token: session.token });
    const history = await (await fetch(`${base.donor}/api/donors/history?${query}`)).json();
    expect(history.appointments.length).toBeGreaterThan(0);
    const survey = await (await fetch(`${base.donor}/api/SharePoint/GetSurvey`)).json();
    expect(survey[0].anketLinki).toBe(`${base.donor}/anket/1`);
    const points = await (
      await fetch(`${base.points}/api/bloodteam/${session.donorDetailInfo.cityId}`)
    ).json();
    expect(points.length).toBeGreaterThan(0);
  });
});
