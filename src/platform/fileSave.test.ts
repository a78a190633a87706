import { Platform } from 'react-native';

import { saveJpeg } from './fileSave';

const mockWritten: { uri: string; data: string }[] = [];
const mockCreated: string[] = [];
let mockGranted = true;
let mockExisting = new Set<string>();
let mockWriteFails = false;

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    get exists() {
      return mockExisting.has(this.uri);
    }
    // As expo-file-system's since SDK 58: the file is written on a later turn, or not at all.
    async write(data: string) {
      await null;
      if (mockWriteFails) throw new Error('no room left');
      mockWritten.push({ uri: this.uri, data });
      mockExisting.add(this.uri);
    }
    delete() {
      mockExisting.delete(this.uri);
    }
  }
  return {
    File,
    Paths: { cache: { uri: 'file:///cache' }, document: { uri: 'file:///documents' } },
  };
});

jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: mockGranted })),
  Asset: {
    create: jest.fn(async (uri: string) => {
      if (!mockExisting.has(uri)) throw new Error('no such file');
      mockCreated.push(uri);
    }),
  },
}));

function onPlatform(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
}

beforeEach(() => {
  mockWritten.length = 0;
  mockCreated.length = 0;
  mockGranted = true;
  mockExisting = new Set();
  mockWriteFails = false;
});

describe('on Android', () => {
  beforeEach(() => onPlatform('android'));

  it('adds the picture to the media library and leaves no staging copy', async () => {
    await expect(saveJpeg('QUJD', 'solvar42.jpeg')).resolves.toBe(true);
    expect(mockCreated).toEqual(['file:///cache/solvar42.jpeg']);
    expect(mockWritten[0]).toEqual({ uri: 'file:///cache/solvar42.jpeg', data: 'QUJD' });
    expect(mockExisting.size).toBe(0);
  });

  it('says the picture was not saved when it could not be written, and leaves nothing', async () => {
    mockWriteFails = true;
    await expect(saveJpeg('QUJD', 'solvar42.jpeg')).resolves.toBe(false);
    expect(mockCreated).toEqual([]);
    expect(mockExisting.size).toBe(0);
  });

  it('saves nothing and says so when the donor refuses', async () => {
    mockGranted = false;
    await expect(saveJpeg('QUJD', 'solvar42.jpeg')).resolves.toBe(false);
    expect(mockWritten).toEqual([]);
    expect(mockCreated).toEqual([]);
  });
});

describe('on iOS', () => {
  beforeEach(() => onPlatform('ios'));

  it('writes into the documents folder, over a file of the same name', async () => {
    mockExisting.add('file:///documents/solvar7.jpeg');
    await expect(saveJpeg('REVG', 'solvar7.jpeg')).resolves.toBe(true);
    expect(mockWritten).toEqual([{ uri: 'file:///documents/solvar7.jpeg', data: 'REVG' }]);
    expect(mockCreated).toEqual([]);
  });

  it('says the picture was not saved when it could not be written', async () => {
    mockWriteFails = true;
    await expect(saveJpeg('REVG', 'solvar7.jpeg')).resolves.toBe(false);
  });
});
