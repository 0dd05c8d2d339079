/*
 * Draws the open drawer and decides which entries a signed-in or signed-out user gets. Plain
 * entries push a screen and ignore its result, while account entries wait for the screen to close
 * and act only on a result of true. Editing the profile, signing in, registering and logging out
 * end in reloadUser, through which the owner supplies fresh props. The panel holds no state of its
 * own: closing and the legal section are reported to the owner through onClose and onLegal.
 * Logging out first asks through a ShowAlert dialog.
 */
import type { ReactNode } from 'react';
import { Constants } from '../../constants/Constants.ts';
import { AlertAction } from '../../models/AlertAction.ts';
import type { GetProfile } from '../../models/GetProfile.ts';
import { screen } from '../../navigation/openScreen.tsx';
import type { NavigationStack } from '../../navigation/NavigationStack.ts';
import { useBackAction, useNavigator } from '../../navigation/RouteContext.ts';
import { ButtonStyleResource } from '../../resources/ButtonStyleResource.ts';
import {
  briefcaseOutline,
  calendarOutline,
  chevronForward,
  documentTextOutline,
  idCardOutline,
  logInOutline,
  logOutOutline,
  personOutline,
} from '../../resources/DrawerGlyphs.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { signOutUser } from '../../states/account/signedInUser.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { TextUtils } from '../../utils/TextUtils.ts';
import { ShowAlert } from '../alert/ShowAlert.tsx';
import { Glyph } from '../Glyph.tsx';
import { Utils } from '../Utils.ts';

/**
 * The owner mounts the panel only while the drawer is open, so whatever must outlast a closing is
 * kept there and handed in here.
 */
export interface HomeDrawerPanelProps {
  /**
   * Undefined is treated like false: the panel shows the signed-out entries until this is true.
   */
  isLoggedIn: boolean | undefined;
  profile: GetProfile | undefined;
  /** Reads the signed-in user again (flag, stored profile, refresh, upcoming trip). */
  reloadUser: () => Promise<void>;
  /**
   * Called by the back key, a tap on the dim layer, and the account actions that end with the
   * drawer closed.
   */
  onClose: () => void;
  /** Whether the legal pages are listed; kept by the drawer from one opening to the next. */
  legalOpen: boolean;
  /**
   * Receives the wanted state, not a toggle signal: the Legal entry passes the opposite of
   * legalOpen.
   */
  onLegal: (open: boolean) => void;
}

/** The open drawer: bookings, account, payments, help and sign-out, over a dim layer. */
export function HomeDrawerPanel(props: HomeDrawerPanelProps) {
  const { isLoggedIn, profile, reloadUser, onClose, legalOpen, onLegal } = props;
  const stack = useNavigator();
  // One strict test for the whole panel, so the header and the entries cannot disagree about an
  // undefined flag.
  const signedIn = isLoggedIn === true;

  // For screens whose result does not matter here. The drawer is not closed by the push, so
  // onClose stays up to the user after coming back.
  const push = (element: ReturnType<typeof screen>) => void stack.push(element);
  /** An account screen that closes with true changed the user: read it again, closing the drawer first when asked. */
  const pushAccount = async (element: ReturnType<typeof screen>, closeFirst: boolean) => {
    // Leaving the screen without a change gives something other than true; then neither the drawer
    // nor the user data is touched.
    if ((await stack.push(element)) !== true) return;
    // Done before the reload is awaited, so the drawer does not stay open for as long as the
    // reload takes. Sign In and Register ask for this.
    if (closeFirst) onClose();
    await reloadUser();
  };
  // Passes false, so the drawer stays open and the name in its header changes once the reloaded
  // profile arrives as a prop. Used by both the header name and My Profile.
  const editProfile = () => void pushAccount(screen('EditProfileScreen', {}), false);
  // a changed password closes its screen with true and the drawer with it, so the home screen shows
  const changePassword = async () => {
    // Unlike pushAccount, this does not read the user again; a changed password only closes the
    // drawer.
    const changed = await stack.push(screen('ChangePasswordScreen', { clientId: profile?.clientId ?? '' }));
    if (changed === true) onClose();
  };

  const logOut = () =>
    confirmLogOut(stack, async () => {
      // The sign-out has to finish before the reload, which reads the stored flag and profile
      // again and would otherwise still find the old user. The toast and the closing come last, so
      // they appear once the user data has been read again.
      await signOutUser();
      await reloadUser();
      Utils.showToastBottom('Logged out successfully');
      onClose();
    });

  return (
    <div className="drawer-layer">
      <DrawerBackKey onBack={onClose} />
      <div className="drawer-backdrop" onClick={() => onClose()} />
      <nav className="home-drawer" aria-label="Menu">
        <div className="drawer-list">
          <div className="drawer-header">
            <span className="drawer-avatar" aria-hidden="true">
              {TextUtils.gerAvatar(true, profile)}
            </span>
            <div>
              <div style={StyleResource.smallGreyNormalTextStyle()}>Hello</div>
              {signedIn ? (
                <button type="button" className="drawer-name" onClick={editProfile}>
                  {TextUtils.gerAvatar(false, profile)}
                </button>
              ) : (
                <div className="drawer-name">
                  {TextUtils.gerAvatar(false, signedIn ? profile : undefined)}
                </div>
              )}
            </div>
          </div>
          {signedIn && (
            <>
              <Entry
                icon={briefcaseOutline}
                label={'Upcoming Trips'.toUpperCase()}
                strong
                onTap={() => push(screen('BookingsScreen', { profile, isUpcoming: true }))}
              />
              <Entry
                icon={calendarOutline}
                label={'My Bookings'.toUpperCase()}
                strong
                onTap={() => push(screen('BookingsScreen', { profile, isUpcoming: false }))}
              />
            </>
          )}
          <div className="drawer-plain">
            <Entry
              label="Make Payment"
              onTap={() => {
                // Set on the shared provider before the push, so that the payment list already
                // finds it when it opens.
                GetProvider.getPayProvider().setIsUtilityPayment();
                push(screen('PaymentListScreen', {}));
              }}
            />
            {signedIn && (
              <Entry label="Manage Travellers" onTap={() => push(screen('ManageTravelerScreen', {}))} />
            )}
            {signedIn && <Entry label="Web Check-in" onTap={() => push(screen('Checkin', {}))} />}
            <Entry
              label="Chat With Us"
              onTap={() => void Utils.launchURL(Constants.chatPageUrl).catch(() => undefined)}
            />
            <Entry label="Send Feedback" onTap={() => push(screen('FeedbackScreen', {}))} />
            {signedIn && <Entry label="Change Password" onTap={() => void changePassword()} />}
          </div>
          {signedIn && <Entry icon={personOutline} label={'My Profile'.toUpperCase()} onTap={editProfile} />}
          <Entry
            icon={documentTextOutline}
            label="Legal"
            expanded={legalOpen}
            onTap={() => onLegal(!legalOpen)}
          />
          {legalOpen && (
            <div className="drawer-legal">
              <Entry
                label="Terms and Conditions"
                onTap={() =>
                  push(
                    screen('WebViewScreen', {
                      url: Constants.termsPageUrl,
                      title: 'Terms and Conditions',
                    }),
                  )
                }
              />
              <Entry
                label="Privacy Policy"
                onTap={() =>
                  push(screen('WebViewScreen', { url: Constants.privacyPageUrl, title: 'Privacy Policy' }))
                }
              />
            </div>
          )}
          <Entry icon={idCardOutline} label="Contact Us" onTap={() => push(screen('Customer', {}))} />
          {!signedIn && (
            <>
              <Entry
                icon={personOutline}
                label="Register"
                onTap={() => void pushAccount(screen('SignUpScreen', {}), true)}
              />
              <Entry
                icon={logInOutline}
                label="Sign In"
                onTap={() => void pushAccount(screen('LoginScreen', { fromAuthLink: false }), true)}
              />
            </>
          )}
          {signedIn && <Entry icon={logOutOutline} label="Log Out" onTap={logOut} />}
          <div style={{ height: 100 }} />
        </div>
        <footer className="drawer-footer">
          <span style={StyleResource.smallBlackBoldTextStyle()}>₹ INR</span>
          <span className="drawer-country">
            <img src={Constants.indiaFlagUrl} height={10} alt="" />
            <span style={StyleResource.smallBlackBoldTextStyle()}>INDIA</span>
          </span>
        </footer>
      </nav>
    </div>
  );
}

/** While the drawer is open the back key closes it. */
function DrawerBackKey({ onBack }: { onBack: () => void }) {
  // The hook sits in a component that draws nothing and is mounted with the panel, so the back
  // action lasts only while the drawer is open.
  useBackAction(onBack);
  return null;
}

interface EntryProps {
  label: string;
  /**
   * Also decides the shape of the row: with an icon it gets the icon class, the glyph in front and
   * an arrow at the end; without one it is plain text.
   */
  icon?: string;
  /**
   * Picks the bold primary text style in place of the normal grey one.
   */
  strong?: boolean;
  /**
   * Set only for an entry that opens a section. Left undefined, React writes no aria-expanded
   * attribute, so ordinary entries are not announced as collapsible; true also turns the arrow,
   * which needs an icon to be there.
   */
  expanded?: boolean;
  onTap: () => void;
}

function Entry({ label, icon, strong, expanded, onTap }: EntryProps): ReactNode {
  return (
    <button
      type="button"
      className={icon ? 'drawer-entry drawer-entry-icon' : 'drawer-entry'}
      aria-expanded={expanded}
      onClick={onTap}
    >
      {icon && <Glyph icon={icon} className="drawer-entry-glyph" />}
      <span
        style={
          strong ? StyleResource.regularPrimaryBoldTextStyle() : StyleResource.regularGreyNormalTextStyle()
        }
      >
        {label}
      </span>
      {icon && (
        <Glyph
          icon={chevronForward}
          className={expanded ? 'drawer-arrow drawer-arrow-turned' : 'drawer-arrow'}
        />
      )}
    </button>
  );
}

/** "Logout": Cancel closes the question; Log Out closes it and signs out. */
function confirmLogOut(stack: NavigationStack, signOut: () => Promise<void>): void {
  // Pops only while a dialog is on top. If the question has already gone, for example through the
  // back key or a second tap, a bare pop would take away the screen underneath.
  const close = () => stack.top?.kind === 'dialog' && stack.pop();
  // ShowAlert's buttons run their callbacks and nothing else, so each action here has to close the
  // question itself.
  new ShowAlert('Logout', 'Are you sure you want to log out?', [
    new AlertAction('Cancel'.toUpperCase(), ButtonStyleResource.greyRadius5(), close),
    new AlertAction('Log Out'.toUpperCase(), ButtonStyleResource.secondaryRadius5(), () => {
      // Must come before signOut: close acts on whatever is on top at that moment, which is still
      // this question. It also keeps the question from staying up while the sign-out runs.
      close();
      void signOut();
    }),
  ]).showAlertDialog(stack);
}
