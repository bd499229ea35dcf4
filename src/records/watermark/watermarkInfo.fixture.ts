// A watermark info for tests: a catch at a lake in Wuhan on a spring morning, with overrides.
import type { WatermarkInfo } from './watermarkInfo.ts';

export function watermarkInfo(overrides: Partial<WatermarkInfo> = {}): WatermarkInfo {
  return {
    kind: 'catchRecord',
    title: '东湖公园',
    city: '湖北-武汉市',
    address: '东湖公园',
    weatherText: '晴，东南风3级，23℃',
    tideText: '涨潮 · 潮高 120cm',
    waterTemperature: 19.6,
    airTemperature: 23,
    pressure: 1012.4,
    rating: 4,
    tags: [],
    latitude: 30.55,
    longitude: 114.37,
    capturedAt: new Date(2025, 2, 7, 6, 5),
    ...overrides,
  };
}
