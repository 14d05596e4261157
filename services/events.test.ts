/*
 * Exercises subscribing, emitting and unsubscribing against one listener map that lives as long as
 * the module, so the tests use separate event names and remove what they add.
 */
import { emit, on } from '@/services/events';

describe('events', () => {
  it('calls the listeners of one event only, until they unsubscribe', () => {
    const lobby = jest.fn();
    const invites = jest.fn();
    const offLobby = on('zv:lobby', lobby);
    const offInvites = on('zv:invites', invites);

    emit('zv:lobby');
    expect(lobby).toHaveBeenCalledTimes(1);
    expect(invites).not.toHaveBeenCalled();

    offLobby();
    emit('zv:lobby');
    emit('zv:invites');
    expect(lobby).toHaveBeenCalledTimes(1);
    expect(invites).toHaveBeenCalledTimes(1);
    offInvites();
  });

  it('keeps each subscription separate', () => {
    const a = jest.fn();
    const b = jest.fn();
    const offA = on('zv:x', a);
    const offB = on('zv:x', b);
    offA();
    // The second call finds `a` already gone and must leave `b` subscribed.
    offA();
    emit('zv:x');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    offB();
  });

  it('delivers to every listener even when one unsubscribes another during the event', () => {
    const calls: string[] = [];
    // A placeholder, because the first listener's closure needs the variable before the second
    // subscription exists.
    let offSecond = () => {};
    const offFirst = on('zv:y', () => {
      calls.push('first');
      offSecond();
    });
    offSecond = on('zv:y', () => calls.push('second'));
    emit('zv:y');
    // The second listener still runs, since emit walks a copy taken before its removal; the next
    // emit adds only 'first'.
    expect(calls).toEqual(['first', 'second']);
    emit('zv:y');
    expect(calls).toEqual(['first', 'second', 'first']);
    offFirst();
  });

  it('emitting an event nobody listens to does nothing', () => {
    expect(() => emit('zv:nobody')).not.toThrow();
  });
});
