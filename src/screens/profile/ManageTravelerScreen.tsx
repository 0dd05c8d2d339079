/*
 * Shows the signed-in user's saved travellers in groups and lets them be added, edited and
 * deleted. The screen never patches its list: adding and editing happen on another screen that
 * reports true when it saved, deleting goes through a dialog and a request, and both then call
 * reload to fetch the list anew. The profile read by reload is shared state, since the form and
 * the delete request need it too. What is drawn follows from answer and failed together:
 * placeholders, a retry card or the groups.
 */
import { IonContent, IonHeader, IonIcon } from '@ionic/react';
import { closeOutline, trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { showOkAlert } from '../../components/alert/OkAlert.tsx';
import { NoResultsCardComponent } from '../../components/NoResultsCardComponent.tsx';
import { Utils } from '../../components/Utils.ts';
import { WhiteTitleBar } from '../../components/WhiteTitleBar.tsx';
import {
  manageRequest,
  resultAlertText,
  travellerGroups,
  travellerRowName,
} from '../../models/account/savedTravellers.ts';
import type { GetProfile } from '../../models/GetProfile.ts';
import type { GetTravellers } from '../../models/GetTravellers.ts';
import type { Traveller } from '../../models/Traveller.ts';
import type { NavigationStack } from '../../navigation/NavigationStack.ts';
import { screen } from '../../navigation/openScreen.tsx';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { ButtonStyleResource } from '../../resources/ButtonStyleResource.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { ProfileService } from '../../services/ProfileService.ts';
import { readSignedInUser } from '../../states/account/signedInUser.ts';
import '../../components/profile/Account.css';

/** The delete confirmation; settles true on "Yes". */
function confirmDelete(stack: NavigationStack): Promise<boolean | undefined> {
  // The promise settles with the value the dialog passes to removeRoute, so awaiting it means
  // waiting for the choice.
  return stack.push<boolean>(<DeleteConfirmation />, { kind: 'dialog', label: 'Delete Traveller' });
}

/**
 * Runs in a route of its own, so useRoute here gives the dialog's route and closing it leaves the
 * traveller list in place.
 */
function DeleteConfirmation() {
  const stack = useNavigator();
  const route = useRoute();
  // Called without a value by No and by the cross, which gives undefined; the caller therefore
  // compares with true and treats everything else as a refusal.
  const close = (value?: boolean) => stack.removeRoute(route, value);
  return (
    <div className="alert-dialog message-alert" style={{ background: '#fff', color: '#000', padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span className="account-grow" style={StyleResource.mediumBlackBoldTextStyle()}>
          Delete Traveller
        </span>
        <button type="button" className="account-icon-button" aria-label="Close" onClick={() => close()}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <p>Are you surely want to delete this traveller?</p>
      <div className="account-bottom-bar" style={{ boxShadow: 'none', padding: 0 }}>
        <button type="button" {...ButtonStyleResource.greyRadius5()} onClick={() => close()}>
          <span style={StyleResource.regularWhiteBoldTextStyle()}>No</span>
        </button>
        <button type="button" {...ButtonStyleResource.secondaryRadius5()} onClick={() => close(true)}>
          <span style={StyleResource.regularWhiteBoldTextStyle()}>Yes</span>
        </button>
      </div>
    </div>
  );
}

/** The signed-in user's saved travellers by passenger type; every change reloads the list. */
export function ManageTravelerScreen() {
  const stack = useNavigator();
  const route = useRoute();
  const [profile, setProfile] = useState<GetProfile>();
  // Undefined until the first list arrives, and never reset after that, which is why a later
  // reload does not bring the placeholders back.
  const [answer, setAnswer] = useState<GetTravellers>();
  // a first load that failed is said so, with a way to ask again; a later failed reload keeps the list
  const [failed, setFailed] = useState(false);

  // Reads the user afresh on each call, so that the profile handed to the form is the stored one
  // of that moment. The callback depends on the route alone; without useCallback it would be new
  // on every render, and the effect below would fetch again and again.
  const reload = useCallback(async () => {
    const user = await readSignedInUser();
    if (!route.isActive()) return;
    setProfile(user);
    if (!user?.clientId) return;
    // Cleared before the request, so that pressing Try again replaces the card with placeholders
    // while the answer is awaited.
    setFailed(false);
    const travellers = await ProfileService.getTravellers(user.clientId);
    // Checked again, as the screen may have been closed during either of the two waits.
    if (!route.isActive()) return;
    if (travellers) setAnswer(travellers);
    else setFailed(true);
  }, [route]);

  useEffect(() => {
    // Starts the load in a microtask, after the effect itself has returned.
    void Promise.resolve().then(reload);
  }, [reload]);

  // Serves both adding and editing: with a traveller the form opens for editing, without one it
  // opens empty. It does nothing until the profile has been read, because the form is given that
  // profile.
  const openForm = async (traveller?: Traveller) => {
    if (!profile) return;
    const saved = await stack.push(
      screen('AddTravelerProfile', traveller ? { profile, traveller, isEdit: true } : { profile }),
    );
    // Leaving the form without saving does not give true, so there is neither a notice nor a
    // reload.
    if (saved !== true || !route.isActive()) return;
    // Neither call is awaited, so the list refreshes behind the open alert.
    void showOkAlert(resultAlertText(traveller ? 'Updated' : 'Saved'), { stack });
    void reload();
  };

  const remove = async (traveller: Traveller) => {
    // The route is checked after the dialog too, since waiting for the choice can take any length
    // of time.
    if ((await confirmDelete(stack)) !== true || !route.isActive()) return;
    const spinner = Utils.showCircularProgressNative(stack);
    // Marks the traveller for deletion; it has to be set before the request is built from this
    // object on the next line.
    traveller.operation = 'D';
    const deleted = await ProfileService.manageTraveler(manageRequest(traveller, profile?.clientId));
    // Runs whatever the outcome and before the returns below, since each of them would otherwise
    // leave the spinner up.
    Utils.hideProgress(spinner);
    if (!route.isActive()) return;
    // Undefined means no usable answer and is reported; a plain false ends quietly on the next
    // line with the list as it was.
    if (deleted === undefined) return Utils.showToastBottom('Something went wrong');
    if (!deleted) return;
    void reload();
    void showOkAlert(resultAlertText('Deleted'), { stack });
  };

  // The arrow function matters: passed directly, openForm would receive the click event as its
  // traveller and open for editing.
  const addButton = (
    <button type="button" className="account-link" onClick={() => void openForm()}>
      Add
    </button>
  );
  // The retry card needs both a failure and no list, so a failed reload after a delete still draws
  // the earlier rows. While neither an answer nor a failure is there, six placeholder rows are
  // drawn and the card is marked busy. Row keys join the id with the index, which keeps them
  // distinct within a group even if two travellers share an id or have none.
  return (
    <>
      <IonHeader>
        <WhiteTitleBar title="Manage Travellers" onBack={() => stack.removeRoute(route)} end={addButton} />
      </IonHeader>
      <IonContent className="account-grey-page">
        <div className="account-card" aria-busy={answer === undefined && !failed}>
          {answer === undefined && failed ? (
            <NoResultsCardComponent
              title="Something went wrong"
              link="Try again"
              onLink={() => void reload()}
            />
          ) : answer === undefined ? (
            Array.from({ length: 6 }, (_, index) => <div key={index} className="account-placeholder-row" />)
          ) : (
            travellerGroups(answer.travellers).map((group) => (
              <section key={group.code} className="account-travellers-group" aria-label={group.heading}>
                <div className="account-heading">{group.heading}</div>
                {group.travellers.length === 0 ? (
                  <div style={StyleResource.regularGreyNormalTextStyle()}>{group.emptyLine}</div>
                ) : (
                  group.travellers.map((traveller, index) => (
                    <div key={`${String(traveller.id)}-${index}`} className="account-traveller-row">
                      <button
                        type="button"
                        className="account-traveller-name"
                        onClick={() => void openForm(traveller)}
                      >
                        {travellerRowName(traveller)}
                      </button>
                      <button
                        type="button"
                        className="account-icon-button"
                        aria-label={`Delete ${travellerRowName(traveller)}`}
                        onClick={() => void remove(traveller)}
                      >
                        <IonIcon icon={trashOutline} aria-hidden="true" />
                      </button>
                    </div>
                  ))
                )}
              </section>
            ))
          )}
        </div>
      </IonContent>
    </>
  );
}
