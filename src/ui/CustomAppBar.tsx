import type { ReactNode } from 'react';
import { BackIcon } from '@/ui/BackIcon';
import '@/ui/rows.css';
import { rem } from '@/ui/rem';

export interface CustomAppBarProps {
  /** A text is restyled bold on one line; any other control is used as it is. */
  left?: ReactNode;
  /** Size of a left text; 20 when not given. */
  leftFontSize?: number;
  title?: ReactNode;
  right?: ReactNode;
  bottomLineWidth?: number;
  bottomLineColor?: string;
  showBack: boolean;
  onBack?: () => void;
  backgroundColor?: string;
}

function restyle(node: ReactNode, fontSize: number, heading: boolean): ReactNode {
  if (typeof node !== 'string') return node;
  const Tag = heading ? 'h1' : 'span';
  return (
    <Tag className="app-bar-text" style={{ fontSize: rem(fontSize) }}>
      {node}
    </Tag>
  );
}

/** The app bar of every screen: back icon and left control, centred title, right control; 56 high. */
export function CustomAppBar({
  left,
  leftFontSize = 20,
  title,
  right,
  bottomLineWidth = 1,
  bottomLineColor = '#cdd3d7',
  showBack,
  onBack,
  backgroundColor,
}: CustomAppBarProps) {
  return (
    <header
      className={title != null ? 'app-bar app-bar-titled' : 'app-bar'}
      style={{
        borderBottomWidth: bottomLineWidth,
        borderBottomColor: bottomLineColor,
        background: backgroundColor,
      }}
    >
      <div className="app-bar-left">
        {showBack && <BackIcon onTap={onBack} />}
        {left != null && (
          <div className="app-bar-left-content">{restyle(left, leftFontSize, title == null)}</div>
        )}
      </div>
      {title != null && <div className="app-bar-title">{restyle(title, 20, true)}</div>}
      {right != null && <div className="app-bar-right">{right}</div>}
    </header>
  );
}
