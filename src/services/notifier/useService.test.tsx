/*
 * Tests the way changes reach the screen, for services that notify and for records changed in
 * place. The first group calls a notifier directly; the second renders small components that read
 * through the hooks and looks at the resulting text and render counts.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../utils/notifier/Notifier';
import { markChanged } from './recordChanges';
import { useRecord } from './useRecord';
import { useService } from './useService';

class Counter extends Notifier {
  count = 0;
  bump() {
    this.count++;
    this.notify();
  }
}

describe('Notifier', () => {
  it('tells every listener, survives a failing one, and stops after unsubscribing', () => {
    const counter = new Counter();
    const heard: string[] = [];
    const offA = counter.addListener(() => heard.push('a'));
    counter.addListener(() => {
      // Thrown between two working listeners, so 'c' is heard only if the failure is contained.
      throw new Error('broken listener');
    });
    counter.addListener(() => heard.push('c'));
    counter.bump();
    offA();
    counter.bump();
    // The first bump reaches a and c, the second only c, because a has unsubscribed in between.
    expect(heard).toEqual(['a', 'c', 'c']);
  });

  it('a listener that unsubscribes itself does not make its neighbour miss the change', () => {
    const counter = new Counter();
    const second = vi.fn();
    // Removes itself while the notifier is still going through its listeners.
    const off = counter.addListener(() => off());
    counter.addListener(second);
    counter.bump();
    expect(second).toHaveBeenCalledOnce();
  });
});

function CounterScreen({ counter }: { counter: Counter }) {
  return <span>{useService(counter).count}</span>;
}

/**
 * Counts at module level and never reset, so the exact numbers below hold only while a single test
 * renders `Likes`.
 */
const renders = { post: 0, other: 0 };
function Likes({ record, name }: { record: { likes: number }; name: 'post' | 'other' }) {
  useRecord(record);
  renders[name]++;
  return <span data-testid={name}>{record.likes}</span>;
}

describe('useService and useRecord', () => {
  it('re-render a screen when its service notifies', () => {
    const counter = new Counter();
    render(<CounterScreen counter={counter} />);
    act(() => counter.bump());
    expect(screen.getByText('1')).toBeInTheDocument();
  });

  it('re-render every view of a record changed in place, and only those', () => {
    const post = { likes: 0 };
    const other = { likes: 0 };
    render(
      <>
        <Likes record={post} name="post" />
        <Likes record={other} name="other" />
      </>,
    );
    act(() => {
      post.likes++;
      markChanged(post);
    });
    expect(screen.getByTestId('post')).toHaveTextContent('1');
    // Both views render once at first; marking `post` adds one render for its view alone.
    expect(renders).toEqual({ post: 2, other: 1 });
  });
});
