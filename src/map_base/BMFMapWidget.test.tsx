/*
 * Checks when the map view builds its map, keeps it and destroys it. Fake timers step through the
 * delay, and a factory set before each test records every engine it makes in the shared list,
 * whose length tells how many maps were built.
 */
import { act, render, screen } from '@testing-library/react';
import { FakeMapEngine, setMapEngineFactoryForTest, type MapEngine } from '@/platform/map';
import { BMFMapWidget, MAP_SHOW_DELAY_MS } from './BMFMapWidget';

const options = { center: { latitude: 39.605654, longitude: 109.787674 }, zoom: 10 };
let built: FakeMapEngine[];

beforeEach(() => {
  vi.useFakeTimers();
  built = [];
  setMapEngineFactoryForTest(async (_container, o) => {
    const engine = new FakeMapEngine(o);
    built.push(engine);
    return engine;
  });
});

afterEach(() => {
  vi.useRealTimers();
  setMapEngineFactoryForTest(undefined);
});

describe('BMFMapWidget', () => {
  it('creates no map when it is closed within 500 ms', async () => {
    const view = render(<BMFMapWidget mapOptions={options} onBMFMapCreated={() => {}} />);
    // Stops at 499 ms, one short of the delay. Unmounting must cancel the timer, or the next 1000
    // ms would build a map.
    await act(() => vi.advanceTimersByTimeAsync(MAP_SHOW_DELAY_MS - 1));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(built).toHaveLength(0);
  });

  it('shows the map after 500 ms, keeps it through rebuilds and destroys it with the view', async () => {
    const created: MapEngine[] = [];
    const view = render(<BMFMapWidget mapOptions={options} onBMFMapCreated={(c) => created.push(c)} />);
    expect(screen.queryByTestId('map-view')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(MAP_SHOW_DELAY_MS));
    expect(created).toEqual(built);
    // Compared by identity: the engine receives the very object given as a prop.
    expect(built[0].options).toBe(options);

    // The options are read only at creation, so zoom 12 must neither build a second map nor
    // replace the first.
    view.rerender(<BMFMapWidget mapOptions={{ ...options, zoom: 12 }} onBMFMapCreated={(c) => created.push(c)} />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(built).toHaveLength(1);
    expect(screen.getByTestId('map-view')).toBeInTheDocument();

    view.unmount();
    expect(built[0].destroyed).toBe(true);
  });

  it('without a delay builds the map at once', async () => {
    render(<BMFMapWidget mapOptions={options} onBMFMapCreated={() => {}} showDelayMs={0} />);
    expect(screen.getByTestId('map-view')).toBeInTheDocument();
    // No time passes here, but the factory's promise gets to settle.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(built).toHaveLength(1);
  });

  it('says so when the map cannot be loaded', async () => {
    // Replaces the recording factory for this test only; the cleanup after each test removes it.
    setMapEngineFactoryForTest(() => Promise.reject(new Error('chunk failed')));
    render(<BMFMapWidget mapOptions={options} onBMFMapCreated={() => {}} />);
    await act(() => vi.advanceTimersByTimeAsync(MAP_SHOW_DELAY_MS));
    expect(screen.getByText('地图加载失败')).toBeInTheDocument();
  });
});
