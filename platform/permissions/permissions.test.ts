import { Platform, TurboModuleRegistry } from 'react-native';
import { permissions } from './permissions';
import { Permission, type PermissionStatus } from './PermissionService';

type Answers = Partial<Record<string, 'granted' | 'denied' | 'never_ask_again'>>;
const native = TurboModuleRegistry.getEnforcing('PermissionsAndroid') as unknown as {
  requestMultiplePermissions: jest.Mock<Promise<Answers>, [string[]]>;
};

const IMAGES = 'android.permission.READ_MEDIA_IMAGES';
const SELECTED = 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED';
const READ = 'android.permission.READ_EXTERNAL_STORAGE';
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

function onAndroid(apiLevel: number) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
}

/** The system answers every dialog with the given answers. */
function systemAnswers(answers: Answers) {
  native.requestMultiplePermissions.mockImplementation(asked =>
    Promise.resolve(Object.fromEntries(asked.map(name => [name, answers[name]]))),
  );
}

beforeEach(() => native.requestMultiplePermissions.mockReset());

describe('permissions', () => {
  type Case = {
    android: string;
    api: number;
    permission: 'photos' | 'storage';
    answers: Answers;
    asked: string[] | null;
    status: PermissionStatus;
  };
  it.each([
    {
      android: '9',
      api: 28,
      permission: 'photos',
      answers: { [READ]: 'granted' },
      asked: [READ],
      status: 'granted',
    },
    {
      android: '9',
      api: 28,
      permission: 'storage',
      answers: { [READ]: 'granted', [WRITE]: 'denied' },
      asked: [READ, WRITE],
      status: 'denied',
    },
    {
      android: '12',
      api: 31,
      permission: 'photos',
      answers: { [READ]: 'never_ask_again' },
      asked: [READ],
      status: 'permanentlyDenied',
    },
    {
      android: '12',
      api: 31,
      permission: 'storage',
      answers: { [READ]: 'granted' },
      asked: [READ],
      status: 'granted',
    },
    {
      android: '13',
      api: 33,
      permission: 'photos',
      answers: { [IMAGES]: 'denied' },
      asked: [IMAGES],
      status: 'denied',
    },
    { android: '13', api: 33, permission: 'storage', answers: {}, asked: null, status: 'denied' },
    {
      android: '14',
      api: 34,
      permission: 'photos',
      answers: { [IMAGES]: 'denied', [SELECTED]: 'granted' },
      asked: [IMAGES, SELECTED],
      status: 'limited',
    },
    {
      android: '16',
      api: 36,
      permission: 'photos',
      answers: { [IMAGES]: 'granted', [SELECTED]: 'granted' },
      asked: [IMAGES, SELECTED],
      status: 'granted',
    },
    {
      android: '16',
      api: 36,
      permission: 'photos',
      answers: { [IMAGES]: 'never_ask_again', [SELECTED]: 'denied' },
      asked: [IMAGES, SELECTED],
      status: 'permanentlyDenied',
    },
    { android: '16', api: 36, permission: 'storage', answers: {}, asked: null, status: 'denied' },
  ] satisfies Case[])(
    'on Android $android (API $api), $permission asks for $asked and comes back $status',
    async c => {
      onAndroid(c.api);
      systemAnswers(c.answers);

      await expect(permissions.request(Permission[c.permission])).resolves.toBe(c.status);

      const dialogs = native.requestMultiplePermissions.mock.calls;
      expect(dialogs).toEqual(c.asked === null ? [] : [[c.asked]]);
    },
  );

  it('answers a list with a status for each permission the system answered for', async () => {
    onAndroid(34);
    systemAnswers({ [IMAGES]: 'granted', [SELECTED]: 'granted' });

    const statuses = await permissions.requestAll([Permission.photos, Permission.storage]);

    expect([...statuses]).toEqual([[Permission.photos, 'granted']]);
  });

  it('opens the second dialog only once the first is answered, and answers both', async () => {
    onAndroid(28);
    const open: ((answers: Answers) => void)[] = [];
    native.requestMultiplePermissions.mockImplementation(
      () => new Promise<Answers>(resolve => open.push(resolve)),
    );

    const photos = permissions.request(Permission.photos);
    const storage = permissions.request(Permission.storage);
    await Promise.resolve();
    await Promise.resolve();
    expect(open).toHaveLength(1);

    open[0]({ [READ]: 'granted' });
    await expect(photos).resolves.toBe('granted');
    await Promise.resolve();
    expect(open).toHaveLength(2);
    open[1]({ [WRITE]: 'granted' });
    await expect(storage).resolves.toBe('granted');
  });

  type Shared = {
    android: string;
    api: number;
    answers: Answers;
    dialogs: string[][];
    statuses: [PermissionStatus, PermissionStatus];
  };
  it.each([
    {
      android: '12, photos denied',
      api: 31,
      answers: { [READ]: 'denied' },
      dialogs: [[READ]],
      statuses: ['denied', 'denied'],
    },
    {
      android: '11, photos granted',
      api: 30,
      answers: { [READ]: 'granted' },
      dialogs: [[READ]],
      statuses: ['granted', 'granted'],
    },
    {
      android: '9, photos granted',
      api: 28,
      answers: { [READ]: 'granted', [WRITE]: 'denied' },
      dialogs: [[READ], [WRITE]],
      statuses: ['granted', 'denied'],
    },
    {
      android: '14',
      api: 34,
      answers: { [IMAGES]: 'granted', [SELECTED]: 'granted' },
      dialogs: [[IMAGES, SELECTED]],
      statuses: ['granted', 'denied'],
    },
  ] satisfies Shared[])(
    'on Android $android, asks for each Android permission once per start',
    async c => {
      onAndroid(c.api);
      systemAnswers(c.answers);
      const start = () =>
        Promise.all([
          permissions.request(Permission.photos),
          permissions.request(Permission.storage),
        ]);

      await expect(start()).resolves.toEqual(c.statuses);
      expect(native.requestMultiplePermissions.mock.calls).toEqual(c.dialogs.map(d => [d]));

      // The next start asks the system again.
      native.requestMultiplePermissions.mockClear();
      await expect(start()).resolves.toEqual(c.statuses);
      expect(native.requestMultiplePermissions.mock.calls).toEqual(c.dialogs.map(d => [d]));
    },
  );

  it('passes a failing request on to its caller and still asks the next one', async () => {
    onAndroid(31);
    const failure = new Error('no activity');
    native.requestMultiplePermissions
      .mockImplementationOnce(() => Promise.reject(failure))
      .mockImplementationOnce(() => Promise.resolve({ [READ]: 'denied' }));

    const photos = permissions.request(Permission.photos);
    const storage = permissions.request(Permission.storage);

    await expect(photos).rejects.toBe(failure);
    await expect(storage).resolves.toBe('denied');
  });
});
