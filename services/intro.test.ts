// Each test loads a fresh copy of the flags module and of the in-memory secure store behind it.
type Store = typeof import('@/tests/memoryStore');

/**
 * Resetting the registry gives each test an intro module whose two flags start as false again. The
 * store has to be asked for after that reset, so that the test holds the same instance the fresh
 * intro module imported; one taken earlier would be a different map.
 */
function fresh() {
  jest.resetModules();
  const { intro } = jest.requireActual<typeof import('@/services/intro')>('@/services/intro');
  const store = jest.requireMock<Store>('@/services/platform/secureStore');
  return { intro, store, memory: store.memory };
}

describe('intro', () => {
  it('starts with both flags not set', () => {
    const { intro } = fresh();
    expect(intro.seen('welcome')).toBe(false);
    expect(intro.seen('tour')).toBe(false);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    ['true', false],
    [' 1', false],
    ['1 ', false],
    ['11', false],
  ])('a stored %p counts as set: %p', async (value, set) => {
    // The comparison is strict, so neither trimming nor truthiness lets ' 1', '11' or 'true'
    // through. Both keys get the same value to show that the rule holds for each flag.
    const { intro, memory } = fresh();
    memory.set('zv_intro_welcome', value);
    memory.set('zv_intro_tour', value);
    await intro.load();
    expect(intro.seen('welcome')).toBe(set);
    expect(intro.seen('tour')).toBe(set);
  });

  it('reads each flag from its own key', async () => {
    const { intro, memory } = fresh();
    memory.set('zv_intro_tour', '1');
    await intro.load();
    expect(intro.seen('welcome')).toBe(false);
    expect(intro.seen('tour')).toBe(true);
  });

  it('counts a failed read as not set and still loads the other flag', async () => {
    const { intro, memory, store } = fresh();
    memory.set('zv_intro_welcome', '1');
    memory.set('zv_intro_tour', '1');
    // Both keys hold '1' in memory, so a false for welcome can come only from the rejected read
    // being caught. Promise.all would reject as a whole if each read did not catch its own
    // failure.
    jest
      .spyOn(store, 'getItem')
      .mockImplementation(async (key) =>
        key === 'zv_intro_welcome' ? Promise.reject(new Error('keystore locked')) : '1',
      );
    await expect(intro.load()).resolves.toBeUndefined();
    expect(intro.seen('welcome')).toBe(false);
    expect(intro.seen('tour')).toBe(true);
  });

  it('reads both keys at the same time', async () => {
    const { intro, store } = fresh();
    const pending: string[] = [];
    // These reads never settle: if load waited for the first before starting the second, only one
    // key would be listed. The keys are sorted because their order is no part of the rule.
    jest.spyOn(store, 'getItem').mockImplementation((key) => {
      pending.push(key);
      return new Promise(() => {});
    });
    void intro.load();
    await Promise.resolve();
    expect(pending.sort()).toEqual(['zv_intro_tour', 'zv_intro_welcome']);
  });

  it('done sets the flag in memory at once and stores "1"', async () => {
    const { intro, memory } = fresh();
    intro.done('tour');
    // Checked before any await, so the flag cannot depend on the write.
    expect(intro.seen('tour')).toBe(true);
    expect(intro.seen('welcome')).toBe(false);
    await Promise.resolve();
    expect(memory.get('zv_intro_tour')).toBe('1');
    expect(memory.has('zv_intro_welcome')).toBe(false);
  });

  it('done does not wait for the store and ignores a failed write', async () => {
    const { intro, store } = fresh();
    jest.spyOn(store, 'setItem').mockRejectedValue(new Error('disk full'));
    expect(intro.done('welcome')).toBeUndefined();
    expect(intro.seen('welcome')).toBe(true);
    // A full turn of the event loop lets the rejected write reach its catch handler before the
    // flag is checked again.
    await new Promise((resolve) => setImmediate(resolve));
    expect(intro.seen('welcome')).toBe(true);
  });

  it('a flag finished while loading stays set', async () => {
    const { intro, store } = fresh();
    const answers: ((value: string | null) => void)[] = [];
    jest
      .spyOn(store, 'getItem')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    // Calling load starts both reads before it first yields, so both resolvers are already
    // collected when done runs. The late null answers then meet a true flag, which a plain
    // assignment would turn back to false.
    const loading = intro.load();
    intro.done('welcome');
    answers.forEach((answer) => answer(null));
    await loading;
    expect(intro.seen('welcome')).toBe(true);
  });
});
