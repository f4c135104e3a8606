/*
 * Checks that AfterFirstFrame holds its children back on the first render while a sibling shows at
 * once. The last lookup polls, since the children need a frame, a timer and a transition.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AfterFirstFrame } from './after_first_frame.tsx';

describe('AfterFirstFrame', () => {
  it('draws what is around it at once and its own children after that first frame', async () => {
    render(
      <>
        <p>上方</p>
        <AfterFirstFrame>
          <p>下方</p>
        </AfterFirstFrame>
      </>,
    );
    expect(screen.getByText('上方')).toBeInTheDocument();
    expect(screen.queryByText('下方')).not.toBeInTheDocument();
    expect(await screen.findByText('下方')).toBeInTheDocument();
  });
});
