/*
 * Renders the two kinds of option row and reads the result back from the DOM: the text without its
 * hidden copy, the width of the fill and the place of the average marker. Animation is off in
 * both, and the styles are read straight after rendering.
 */
import { makeQuestionOption } from '@kestrova/core/testing';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OptionProgressListItem2 } from '../../../components/questions/option_progress_listitem2.tsx';
import { OptionStarListItem } from '../../../components/questions/option_star_listitem.tsx';

/** The row's text as read out: the bar draws it twice, the upper copy hidden. */
function rowText(): string {
  // Works on a clone, because removing the hidden copy from the live row would change DOM that
  // React still manages.
  const copy = screen.getByTestId('clipped-progress-bar').cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
  return copy.textContent ?? '';
}
const fillWidth = (): string => screen.getByTestId('progress-fill').style.width;

describe('OptionProgressListItem2', () => {
  // The number is rounded to a whole percent: 1 of 8 is 12.5 and reads 13. A total of 0 or hidden
  // results give no number at all, only the title.
  it.each([
    [1, 3, true, '33'],
    [2, 3, true, '67'],
    [1, 8, true, '13'],
    [5, 0, true, undefined],
    [5, 8, false, undefined],
  ])('%d of %d votes with results shown %s reads %s %', (votes, total, show, text) => {
    const option = makeQuestionOption({ title: '蛋餅', selected_count: votes });
    render(
      <OptionProgressListItem2
        option={option}
        isMyChoice={false}
        total={total}
        show={show}
        animate={false}
        showCheckbox
      />,
    );

    expect(rowText()).toBe(text === undefined ? '蛋餅' : `蛋餅${text}%`);
    // The fill keeps the unrounded share, so 1 of 8 is 12.5% wide although the text says 13%.
    expect(fillWidth()).toBe(text === undefined ? '0%' : `${(votes / total) * 100}%`);
  });
});

describe('OptionStarListItem', () => {
  // An average of 4.25 reads 4.3 with one decimal, while the fill uses the exact value: 4.25 / 5 =
  // 85%.
  const option = makeQuestionOption({ title: '口味', score_average: 4.25, cover_url: null });
  const row = (props: { position?: number; show?: boolean; average?: number }) => (
    <OptionStarListItem
      position={props.position ?? 0}
      option={option}
      isMyChoice
      show={props.show ?? true}
      average={props.average ?? 3.5}
      showAverageMarker
      animate={false}
      showCheckbox
      onTap={() => undefined}
    />
  );

  it('shows the option’s average out of five stars and marks the question’s average on the first row', () => {
    render(row({}));

    expect(rowText()).toBe('口味4.3★');
    expect(fillWidth()).toBe('85%');
    // The marker stands at 3.5 / 5 = 70%. The 70px is a fixed shift of the label and does not
    // follow the average.
    expect(screen.getByText('平均 3.5 ★').style.left).toBe('calc(70% - 70px)');
    expect(screen.getByTestId('average-marker').style).toMatchObject({
      left: '70%',
      height: '84px',
    });
  });

  // The two booleans are whether the line and the label are expected.
  it.each([
    ['a later row: the line without the label', { position: 1 }, true, false],
    ['an average of 0: no marker', { average: 0 }, false, false],
    ['hidden results: no marker', { show: false }, false, false],
  ])('%s', (_name, props, line, label) => {
    render(row(props));

    // The query variants return null for a missing element where the get variants would throw, so
    // absence can be checked.
    expect(screen.queryByTestId('average-marker') !== null).toBe(line);
    expect(screen.queryByText(/平均/) !== null).toBe(label);
  });

  it('with results hidden shows the title and the check box, but neither fill nor number', () => {
    render(row({ show: false }));

    expect(rowText()).toBe('口味');
    expect(fillWidth()).toBe('0%');
    expect(screen.getByTestId('checkbox-empty')).toBeInTheDocument();
  });

  it('puts the line of an average of 5 at the right edge and its label 70 px to its left', () => {
    render(row({ average: 5 }));

    expect(screen.getByTestId('average-marker').style.left).toBe('100%');
    expect(screen.getByText('平均 5.0 ★').style.left).toBe('calc(100% - 70px)');
  });
});
