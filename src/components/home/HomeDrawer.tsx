import { useEffect, useState, type ComponentType } from 'react';
import type { GetProfile } from '../../models/GetProfile.ts';
import { gridOutline } from '../../resources/Glyphs.ts';
import { Glyph } from '../Glyph.tsx';
import type { HomeDrawerPanelProps } from './HomeDrawerPanel.tsx';
import './HomeDrawer.css';

// the open drawer loads once the home screen is up: the screen shows without it
const loadPanel = () => import('./HomeDrawerPanel.tsx').then(({ HomeDrawerPanel }) => HomeDrawerPanel);

interface HomeDrawerProps {
  isLoggedIn: boolean | undefined;
  profile: GetProfile | undefined;
  /** Reads the signed-in user again (flag, stored profile, refresh, upcoming trip). */
  reloadUser: () => Promise<void>;
}

/** The home screen's menu button and side drawer: bookings, account, payments, help and sign-out. */
export function HomeDrawer(props: HomeDrawerProps) {
  const [open, setOpen] = useState(false);
  const [legalOpen, setLegalOpen] = useState(false);
  const [Panel, setPanel] = useState<ComponentType<HomeDrawerPanelProps>>();

  useEffect(() => {
    let live = true;
    void loadPanel().then((panel) => live && setPanel(() => panel));
    return () => {
      live = false;
    };
  }, []);

  return (
    <>
      <button
        type="button"
        className="drawer-button"
        aria-label="Menu"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        <Glyph icon={gridOutline} />
      </button>
      {/* a tap before the panel has loaded opens it as it arrives */}
      {open && Panel && (
        <Panel {...props} onClose={() => setOpen(false)} legalOpen={legalOpen} onLegal={setLegalOpen} />
      )}
    </>
  );
}
