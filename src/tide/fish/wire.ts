// The fish resource on the tool host, shared by the app and the stand-in backend.

export const FISH_PATH = 'commonresource/angling/fish';

/** One species as the backend sends it. */
export interface FishWire {
  id: number;
  name: string;
  nickName: string;
  englishName: string;
  imgUrl: string;
  content: string;
  explainInfo: string;
}

/** One category group as the backend sends it. */
export interface FishGroupWire {
  type: string;
  list: FishWire[];
}
