import { MessageQueue } from '../src/messages';

describe('the message bar', () => {
  it('shows one message at a time, each for its own time, the rest in order', () => {
    const queue = new MessageQueue();
    const text = () => queue.current()?.text ?? null;
    queue.show('a', 4000);
    queue.show('b', 2000);
    expect(text()).toBe('a');
    jest.advanceTimersByTime(3999);
    expect(text()).toBe('a');
    jest.advanceTimersByTime(1);
    expect(text()).toBe('b');
    jest.advanceTimersByTime(2000);
    expect(text()).toBeNull();
  });

  it('"hide current" removes the one on screen so the next shows, with its full time', () => {
    const queue = new MessageQueue();
    queue.show('a', 4000);
    queue.show('b', 2000);
    jest.advanceTimersByTime(3000);
    queue.hideCurrent();
    expect(queue.current()?.text).toBe('b');
    jest.advanceTimersByTime(1999);
    expect(queue.current()?.text).toBe('b');
    jest.advanceTimersByTime(1);
    expect(queue.current()).toBeNull();
    queue.hideCurrent(); // nothing on screen: harmless
    expect(queue.current()).toBeNull();
  });
});
