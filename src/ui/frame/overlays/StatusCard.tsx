import React from 'react';
import { colour } from '../../kit/colour';
import { BadgeCard, CardButton } from '../../kit/BadgeCard';
import { images } from '../../kit/images';
import type { TextKey } from '@core/text/localization';

export type StatusCardKind = 'error' | 'success';

export interface StatusCardProps {
  kind: StatusCardKind;
  /** Texts already looked up. */
  title: string;
  message: string;
  /** Localization key of the button's label; "OK" when none is given. */
  buttonClose?: TextKey;
  onClose: () => void;
  /** Cards drawn later lie above earlier ones. */
  layer: number;
  testID: string;
}

const LOOK: Record<StatusCardKind, { tint: string; glyph: string }> = {
  error: { tint: colour.red, glyph: images.ic_caution },
  success: { tint: colour.green, glyph: images.ic_check },
};

/** The error or success card: its badge, title, message and one button. */
export class StatusCard extends React.Component<StatusCardProps> {
  override render() {
    const { kind, title, message, buttonClose, onClose, layer, testID } = this.props;
    const { tint, glyph } = LOOK[kind];
    return (
      <BadgeCard
        tint={tint}
        glyph={glyph}
        title={title}
        message={message}
        custom
        layer={layer}
        testID={testID}
        badgeTestID={`${testID}-badge-${kind}`}
      >
        {buttonClose ? (
          <CardButton tint={tint} onPress={onClose} label={buttonClose} />
        ) : (
          <CardButton tint={tint} onPress={onClose} label="OK" custom />
        )}
      </BadgeCard>
    );
  }
}
