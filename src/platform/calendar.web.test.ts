import { addToCalendar } from './calendar.web';

// The browser download, as far as the test can see it: the anchor that was clicked and the file
// behind its address.
const clicked: { download: string; href: string }[] = [];
const files = new Map<string, Blob>();

beforeAll(() => {
  const body = { appendChild: () => undefined };
  Object.assign(globalThis, {
    document: {
      body,
      createElement: () => {
        const link = {
          href: '',
          download: '',
          rel: '',
          click: () => clicked.push({ download: link.download, href: link.href }),
          remove: () => undefined,
        };
        return link;
      },
    },
  });
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:test/${files.size}`;
    files.set(url, blob as Blob);
    return url;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

it('downloads the appointment as an iCalendar file named after its day', async () => {
  const outcome = await addToCalendar({
    id: 41,
    startsAt: '2027-02-13T09:30:00',
    location: 'Ankara Kan Merkezi',
  });
  expect(outcome).toBe('downloaded');
  expect(clicked).toHaveLength(1);
  expect(clicked[0].download).toBe('kan-bagisi-randevusu-20270213.ics');
  const file = files.get(clicked[0].href);
  expect(file?.type).toBe('text/calendar;charset=utf-8');
  const text = await file?.text();
  expect(text).toContain('DTSTART;TZID=Europe/Istanbul:20270213T093000\r\n');
  expect(text).toContain('LOCATION:Ankara Kan Merkezi\r\n');
});
