/*
 * Mounts the nearby spot card and the share-card choice in a browser page and checks the resulting
 * DOM: texts, computed colours and laid-out sizes. Each test calls render once; it leaves its root
 * and host in two module variables, which the afterEach hook uses to unmount and clean up. A
 * second render within one test would overwrite both and leave the first tree mounted.
 */
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FishingRecord } from '../recordModel.ts';
import type { FishingSpot } from '../spots/spotModel.ts';
import { NearbySpotCard } from './NearbySpotCard.tsx';
import { ShareCardChoice } from './ShareCardChoice.tsx';

// React's act logs a warning unless this flag is set, so it is set before the first render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLElement;

async function render(node: React.ReactNode): Promise<HTMLElement> {
  host = document.createElement('div');
  host.style.width = '390px';
  // Computed styles and boxes are only meaningful for an attached element, hence the append before
  // rendering.
  document.body.appendChild(host);
  root = createRoot(host);
  // Awaiting act flushes the render and its effects, so the returned host already holds the
  // committed DOM.
  await act(async () => root?.render(node));
  return host;
}

afterEach(async () => {
  await act(async () => root?.unmount());
  root = undefined;
  host?.remove();
});

const spot: FishingSpot = {
  thirdId: 1,
  share: 0,
  name: '五缘湾钓场',
  free: '免费',
  belong: '野钓',
  fishTypeList: ['未知', '水库'],
  county: '湖里区',
  price: '无',
  situation: '岸边平坦',
  imgList: [{ url: '/no-such-picture.jpg', isImage: true }],
};

/**
 * Gives a real array, empty when nothing matches, so tests can map over it and assert absence by
 * length.
 */
const q = (el: HTMLElement, id: string) => [...el.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

describe('nearby spot card', () => {
  it('shows the chips, no price line for "无", and the placeholder when the picture fails', async () => {
    const el = await render(
      <NearbySpotCard
        spot={spot}
        isFavourite={false}
        onFavouriteTap={() => undefined}
        onDetailTap={() => undefined}
      />,
    );
    expect(q(el, 'nearby-spot-chip').map((c) => c.textContent)).toEqual(['免费', '野钓', '水库']);
    expect(getComputedStyle(q(el, 'nearby-spot-chip')[0] as HTMLElement).backgroundColor).toBe(
      'rgb(16, 185, 129)',
    );
    expect(getComputedStyle(q(el, 'nearby-spot-chip')[1] as HTMLElement).backgroundColor).toBe(
      'rgb(255, 255, 255)',
    );
    expect(q(el, 'nearby-spot-secondary')[0]?.textContent).toBe('湖里区');
    expect(q(el, 'nearby-spot-price')).toHaveLength(0);
    // The picture's load error arrives after act has finished, so the placeholder has to be polled
    // for.
    await vi.waitFor(() => expect(q(el, 'nearby-spot-placeholder')).toHaveLength(1));
    expect(q(el, 'nearby-spot-picture')[0]?.getBoundingClientRect().width).toBe(88);
  });

  it("follows its owner's favourite state and reports both taps", async () => {
    const detail = vi.fn();
    // The favourite state lives here, so the label changes only if the tap reaches the callback
    // and the new value comes back as a prop.
    function Owner() {
      const [fav, setFav] = useState(false);
      return (
        <NearbySpotCard
          spot={spot}
          isFavourite={fav}
          onFavouriteTap={() => setFav((f) => !f)}
          onDetailTap={detail}
        />
      );
    }
    const el = await render(<Owner />);
    // Queried again on each call, so a check still sees the current element if React replaces it.
    const favourite = () => q(el, 'nearby-spot-favourite')[0] as HTMLElement;
    expect(favourite().textContent).toBe('收藏');
    expect(favourite().dataset.highlighted).toBe('false');
    await act(async () => favourite().click());
    expect(favourite().textContent).toBe('已收藏');
    expect(favourite().dataset.highlighted).toBe('true');
    await act(async () => (q(el, 'nearby-spot-detail')[0] as HTMLElement).click());
    expect(detail).toHaveBeenCalledTimes(1);
    // Measured after the toggle, when the favourite label has grown from two characters to three.
    const [a, b] = [favourite(), q(el, 'nearby-spot-detail')[0] as HTMLElement].map(
      (x) => x.getBoundingClientRect().width,
    );
    expect(a).toBe(b);
  });
});

const record = (recordType: FishingRecord['recordType']): FishingRecord => ({
  recordType,
  spotName: '五缘湾',
  weatherSummary: '晴，东风3级，22℃',
  tideStatus: '',
  tags: [],
  photoCount: 1,
  createdAt: new Date(1767225600000),
  updatedAt: new Date(1767225600000),
});

describe('share-card choice', () => {
  it.each([
    ['catchRecord', 300, 'catchRecord'],
    ['spot', 300, 'spot'],
  ] as const)('a %s record at width %s shows the %s card', async (type, width, kind) => {
    const el = await render(<ShareCardChoice record={record(type)} width={width} />);
    expect(q(el, 'archive-card')[0]?.dataset.kind).toBe(kind);
  });

  it('a spot record at width 0 shows an empty box', async () => {
    const el = await render(<ShareCardChoice record={record('spot')} width={0} />);
    expect(q(el, 'archive-card')).toHaveLength(0);
    const box = q(el, 'share-card-empty')[0]?.getBoundingClientRect();
    // A missing box would give two undefined values and fail too, so this also proves that the
    // empty element exists.
    expect([box?.width, box?.height]).toEqual([0, 0]);
  });
});
