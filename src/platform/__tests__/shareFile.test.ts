/*
 * Tests shareFile on a phone with two mocks: a file system kept in a map from address to text, and
 * a share sheet that only records its calls. Each test shares a file, then looks at what the map
 * holds and what the sheet was offered.
 */
import * as Sharing from 'expo-sharing';

import { shareFile } from '../shareFile';

// The phone's mockFiles, as far as the share needs them: a name in the cache folder.
const mockFiles = new Map<string, string>();
// Jest runs this factory before the map above is set up; that works because only the methods touch
// the map, and they run later. The "mock" prefix is what lets the factory use an outer variable.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    create() {
      // Makes a second create under the same name fail unless delete ran first, which the
      // replacing test depends on.
      if (mockFiles.has(this.uri)) throw new Error('file already exists');
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
  },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(),
  shareAsync: jest.fn(),
}));
const sharing = Sharing as jest.Mocked<typeof Sharing>;

const FILE = {
  name: 'account-statement_2026-01-01_2026-03-15.csv',
  text: '\uFEFFRotated Balance,,,,1.000\r\n',
  mimeType: 'text/csv',
  uti: 'public.comma-separated-values-text',
  title: 'Account Statement File',
};

beforeEach(() => {
  mockFiles.clear();
  // Resetting also clears the call counts and the "not available" answer of the last test.
  sharing.isAvailableAsync.mockReset().mockResolvedValue(true);
  sharing.shareAsync.mockReset().mockResolvedValue(undefined);
});

describe('sharing a file from a phone', () => {
  test('written to the cache under its name, then offered to the share sheet', async () => {
    await shareFile(FILE);
    const uri = `file:///cache/${FILE.name}`;
    expect(mockFiles.get(uri)).toBe(FILE.text);
    expect(sharing.shareAsync).toHaveBeenCalledWith(uri, {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: 'Account Statement File',
    });
  });

  test('the same period again replaces the earlier file', async () => {
    await shareFile({ ...FILE, text: 'old' });
    await shareFile(FILE);
    expect(mockFiles.get(`file:///cache/${FILE.name}`)).toBe(FILE.text);
    expect(sharing.shareAsync).toHaveBeenCalledTimes(2);
  });

  test('a phone without sharing rejects and writes nothing', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    await expect(shareFile(FILE)).rejects.toThrow();
    // An empty map shows that no file is left in the cache when sharing is unavailable.
    expect(mockFiles.size).toBe(0);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });
});
