import type { ReactNode } from 'react';
import { TextUtils } from '../../utils/TextUtils.ts';
import './TitleChoices.css';

interface TitleChoicesProps {
  /** The title keys offered, lower-case ("mr", "ms", …). */
  titles: readonly string[];
  chosen: string | undefined;
  onChoose: (key: string) => void;
  /** The group's own spacing class in its form. */
  className: string;
  caption?: (key: string) => ReactNode;
}

/** A person's title as a row of toggle buttons, the chosen one pressed. */
export function TitleChoices({
  titles,
  chosen,
  onChoose,
  className,
  caption = (key) => TextUtils.toTitleCase(key),
}: TitleChoicesProps) {
  return (
    <div className={className} role="group" aria-label="Title">
      {titles.map((key) => (
        <button
          key={key}
          type="button"
          className="title-toggle"
          aria-pressed={chosen === key}
          onClick={() => onChoose(key)}
        >
          {caption(key)}
        </button>
      ))}
    </div>
  );
}
