// The app's icons. Nearly every icon sits beside a text or inside a control with a name of its
// own, so an icon is hidden from assistive technology unless it is given a `label`: only an icon
// that says something nothing beside it says (a state shown by the icon alone) needs one.
import { IonIcon } from '@ionic/react';
import type { ComponentProps } from 'react';

type IconProps = Omit<
  ComponentProps<typeof IonIcon>,
  'aria-hidden' | 'aria-label' | 'ariaHidden' | 'ariaLabel'
> & {
  /** What the icon means, for an icon that carries meaning of its own. */
  readonly label?: string;
};

export function Icon({ label, ...props }: IconProps) {
  // The string: Ionic sets a boolean on the element as an empty attribute, which hides nothing.
  return label === undefined ? (
    <IonIcon {...props} aria-hidden="true" />
  ) : (
    <IonIcon {...props} aria-label={label} />
  );
}
