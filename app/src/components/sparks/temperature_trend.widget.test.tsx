/*
 * Tests the similarity trend from request to drawing: loading, a drawn line, an empty history, a
 * failed read with retry and a reload after a model change. `serveRecords` scripts the server's
 * replies in order, and the tests read the result from the chart's accessible name, which contains
 * the latest percentage.
 */
import { MemoryKeyValueStore, Session } from '@kestrova/core';
import { useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readModel, registerModelFactory, resetModelRegistry } from '../../common/model_registry.tsx';
import { initI18n } from '../../i18n/index.ts';
import { DailyRecommendProvider } from '../../providers/daily_recommend.ts';
import { TemperatureTrendWidget } from './temperature_trend.widget.tsx';

const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

beforeEach(() => {
  Session.shared.accessToken = 'viewer-token';
  // The widget watches this model for changes, so it must be registered before the first render.
  registerModelFactory(DailyRecommendProvider, () => new DailyRecommendProvider(new MemoryKeyValueStore()));
});

afterEach(() => {
  Session.shared.accessToken = undefined;
  resetModelRegistry();
});

/**
 * Answers the first request with the first reply, the second with the second, and so on; `fail`
 * stands for a 500 with a message.
 */
function serveRecords(...replies: (unknown[] | 'fail')[]): void {
  let call = 0;
  wire.server.use(
    http.get(wireUrl('/temperature_records'), () => {
      // The last reply repeats once the list is used up: with two replies, calls 0, 1 and 2 get
      // replies 0, 1 and 1.
      const reply = replies[Math.min(call, replies.length - 1)];
      call += 1;
      return reply === 'fail'
        ? HttpResponse.json({ message: '伺服器忙碌中' }, { status: 500 })
        : HttpResponse.json(reply);
    }),
  );
}

/**
 * The full path is matched, so a request for another page or count isn't included.
 */
const requestCount = async (): Promise<number> =>
  (await wire.requests()).filter((request) => request.path === '/temperature_records?page=1&count=100').length;

describe('TemperatureTrendWidget', () => {
  it('draws the records as a line once they are loaded', async () => {
    serveRecords([0.62, 0.64, 0.63]);
    render(<TemperatureTrendWidget height={140} />);

    expect(screen.getByRole('status', { name: '載入中' })).toBeInTheDocument();
    // The name gives the last record, not the highest: 0.63 becomes 63.0%, although 0.64 came
    // before it.
    expect(await screen.findByRole('img', { name: '觀點相似度走勢，最近一次 63.0%' })).toBeInTheDocument();
    expect(screen.getByTestId('temperature-trend')).toHaveStyle({ height: '140px' });
  });

  it('takes no room at all for an empty history', async () => {
    serveRecords([]);
    const { container } = render(<TemperatureTrendWidget height={200} />);

    // The loading indicator fills the container at first, so it becomes empty only after the empty
    // list has arrived.
    await waitFor(() => expect(container).toBeEmptyDOMElement());
    expect(await requestCount()).toBe(1);
  });

  it('shows why a read failed and reads again on retry', async () => {
    serveRecords('fail', [0.5]);
    render(<TemperatureTrendWidget height={140} />);

    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('伺服器忙碌中');
    // Ionic buttons carry no button role in jsdom: the retry is the failure's one ion-button.
    fireEvent.click(failure.querySelector('ion-button')!);

    expect(await screen.findByRole('img', { name: /50\.0%/ })).toBeInTheDocument();
  });

  it('reads the records again when the daily recommendation changes', async () => {
    // Two different values, so the second percentage can only come from a second read.
    serveRecords([0.4], [0.45]);
    render(<TemperatureTrendWidget height={140} />);
    await screen.findByRole('img', { name: /40\.0%/ });

    // Announces a change without making one, which is enough to trigger the reload.
    act(() => readModel(DailyRecommendProvider).notifyListeners());

    expect(await screen.findByRole('img', { name: /45\.0%/ })).toBeInTheDocument();
    expect(await requestCount()).toBe(2);
  });
});
