import type { ReactElement } from 'react';
import type { Notice } from '../models/SearchResultModels.ts';
import { Assets } from '../resources/Assets.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { webPageAddress } from '../utils/safeLinks.ts';
import './ResultParts.css';

/** Fetches and decodes the notices' icon ahead, so that the list's first frame draws it at its size. */
export function preloadNoticeIcon(): void {
  const image = new Image();
  image.src = Assets.chat;
  void image.decode().catch(() => undefined);
}

function NoticeCard({ children }: { children: React.ReactNode }) {
  return (
    <div className="notice-card">
      <div className="notice-block">
        <img src={Assets.chat} alt="" width={18} />
      </div>
      <div className="notice-body">{children}</div>
    </div>
  );
}

/** The server notices above the results; a notice with a link opens it. */
export function ServerNoticesComponent({
  notices,
  onOpen,
}: {
  notices: readonly Notice[];
  onOpen: (url: string) => void;
}) {
  return (
    <div className="server-notices">
      {notices.map((notice, at) => {
        // only an address the in-app web page may open is a link
        const link = webPageAddress(notice.link);
        return (
          <NoticeCard key={at}>
            {link !== undefined ? (
              <button
                type="button"
                className="notice-link tap-area"
                style={{ ...StyleResource.smallBlueNormalUnderlineTextStyle(), fontSize: 12 }}
                onClick={() => onOpen(link)}
              >
                {notice.notice}
              </button>
            ) : (
              <span style={{ ...StyleResource.smallGreyNormalTextStyle(), fontSize: 12 }}>
                {notice.notice}
              </span>
            )}
          </NoticeCard>
        );
      })}
    </div>
  );
}

/** The note that the results include nearby airports, with one row per airport. */
export function NearByAirportsNoticeComponent({ rows }: { rows: readonly ReactElement[] }) {
  return (
    <NoticeCard>
      <span style={StyleResource.smallBlackBoldTextStyle()}>The search result includes nearby airports</span>
      {rows.map((row, at) => (
        <div key={at}>{row}</div>
      ))}
    </NoticeCard>
  );
}
