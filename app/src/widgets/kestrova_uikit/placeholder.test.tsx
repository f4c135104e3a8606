import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContentLineType, ContentPlaceholder } from './placeholder.tsx';

const widths = (): string[] => screen.getAllByTestId('placeholder-line').map((line) => line.style.width);

describe('ContentPlaceholder', () => {
  it.each([
    [ContentLineType.oneLine, ['100%']],
    [ContentLineType.twoLines, ['100px', '100%']],
    [ContentLineType.threeLines, ['100%', '100px', '100%']],
  ])('%s draws bars of widths %j', (lineType, expected) => {
    render(<ContentPlaceholder lineType={lineType} hasImage={false} imageSize={48} />);

    expect(widths()).toEqual(expected);
    expect(screen.queryByTestId('placeholder-image')).toBeNull();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with imageOnRight %s puts the image at position %i', (imageOnRight, position) => {
    const { container } = render(
      <ContentPlaceholder lineType={ContentLineType.oneLine} hasImage imageOnRight={imageOnRight} imageSize={48} />,
    );

    const children = [...(container.firstElementChild?.children ?? [])];
    expect(children.indexOf(screen.getByTestId('placeholder-image'))).toBe(position);
    expect(screen.getByTestId('placeholder-image')).toHaveStyle({ width: '48px', height: '48px' });
  });
});
