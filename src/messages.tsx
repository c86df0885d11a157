import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './colors';
import type { MessageBar } from './home/ports';
import { useKeyboardOverlap } from './platform/keyboard';
import { persianText } from './strings';

interface Message {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

/**
 * One message on screen at a time, each for its own time; a message shown
 * while another is up waits behind it.
 */
export class MessageQueue implements MessageBar {
  private queue: readonly Message[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  readonly current = (): Message | null => this.queue[0] ?? null;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(text: string, durationMs: number): () => void {
    const id = this.nextId++;
    this.queue = [...this.queue, { id, text, durationMs }];
    if (this.queue.length === 1) this.startCurrent();
    return () => this.dismiss(id);
  }

  /** Takes one message off: at once when it is up, from its place in the queue otherwise. */
  private dismiss(id: number): void {
    const index = this.queue.findIndex((message) => message.id === id);
    if (index < 0) return;
    this.queue = this.queue.filter((message) => message.id !== id);
    if (index === 0) this.startCurrent();
  }

  hideCurrent(): void {
    if (this.queue.length === 0) return;
    this.queue = this.queue.slice(1);
    this.startCurrent();
  }

  private startCurrent(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const message = this.queue[0];
    if (message) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.hideCurrent();
      }, message.durationMs);
    }
    for (const listener of this.listeners) listener();
  }
}

/** The bar at the bottom of the screen, above the soft keyboard while it is up. */
export function MessageBarView({ queue }: { queue: MessageQueue }) {
  const message = useSyncExternalStore(queue.subscribe, queue.current);
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardOverlap();
  if (!message) return null;
  return (
    <View
      style={[styles.bar, { bottom: keyboard, paddingBottom: 14 + insets.bottom }]}
      accessibilityLiveRegion="polite"
      pointerEvents="none"
    >
      <Text key={message.id} style={styles.text} accessibilityRole="alert" {...persianText}>
        {message.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: colors.messageBackground,
  },
  text: {
    color: colors.messageText,
    fontSize: 14,
    writingDirection: 'rtl',
    textAlign: 'right',
  },
});
