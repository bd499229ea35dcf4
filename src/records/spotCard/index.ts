// What other folders may import of the nearby spot card and the share-card choice.
export { NearbySpotCard, type NearbySpotCardProps } from './NearbySpotCard.tsx';
export { ShareCardChoice, type ShareCardChoiceProps } from './ShareCardChoice.tsx';
export { cardFavouriteKey, nearbySpotCardView, type NearbySpotCardView } from './nearbySpotCardView.ts';
export { recordCardInfo, shareCardKind, ShareCardKind } from './shareCardChoice.ts';
