/*
 * Gathers contact details, a suggestion, grades and files in local state and posts them as one
 * feedback request. The rating part of the page is built from `ratingSections` and `ratings`, so
 * questions and answers are added there and not in the markup. Submit checks the three text
 * values, builds the request, completes it with two stored ids and sends it. A '200' answer puts
 * the thanks page on top of this one, which stays in the stack with its fields as they were.
 */
import { IonContent, IonHeader, IonIcon } from '@ionic/react';
import { happy, happyOutline, sad, thumbsUp } from 'ionicons/icons';
import { useState } from 'react';
import { AttachmentBox, useAttachments } from '../../components/trips/AttachmentBox.tsx';
import { EmailField, FormField } from '../../components/trips/FormField.tsx';
import { PhoneNumberField } from '../../components/trips/PhoneNumberField.tsx';
import { Utils } from '../../components/Utils.ts';
import { WhiteTitleBar } from '../../components/WhiteTitleBar.tsx';
import { FeedbackAttachments, FeedbackRequest, Rating } from '../../models/FeedbackRequest.ts';
import { defaultPhoneCountry, type PhoneCountry } from '../../models/PhoneCountry.ts';
import { feedbackErrors, ratings, ratingSections, type RatingKey } from '../../models/trips/supportForms.ts';
import { screen } from '../../navigation/openScreen.tsx';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { FeedbackService } from '../../services/FeedbackService.ts';
import { debugLog } from '../../utils/DebugLog.ts';
import { SettingsKeys, SharedUtils } from '../../utils/SharedUtils.ts';
import '../../components/trips/Trips.css';

/**
 * Looked up with a rating's `value`, so a value added to `ratings` needs an icon here too. The
 * keys are text, the same form in which the grades are kept.
 */
const ratingIcons = { '1': happy, '2': thumbsUp, '3': happyOutline, '4': sad } as const;

/** Four ratings, contact details, a suggestion and up to five files, sent as the user's feedback. */
export function FeedbackScreen() {
  const stack = useNavigator();
  const route = useRoute();
  // Unlike the support form, this one starts with empty contact fields and takes nothing from the
  // profile.
  const [email, setEmail] = useState('');
  // The country supplies the code sent before the number and sets the field's length limit: 10
  // characters for 'IN', 15 for any other country.
  const [country, setCountry] = useState<PhoneCountry>(defaultPhoneCountry);
  const [mobile, setMobile] = useState('');
  const [suggestion, setSuggestion] = useState('');
  // Maps a question's key to the chosen rating value, with no entry for a question not yet
  // answered. Each choice is merged into the current map, so the other answers stay.
  const [grades, setGrades] = useState<Partial<Record<RatingKey, string>>>({});
  // Replaced as a whole on each tap on Submit; an empty object means that nothing was found wrong.
  const [errors, setErrors] = useState<ReturnType<typeof feedbackErrors>>({});
  const [sending, setSending] = useState(false);
  const { files, add, remove } = useAttachments();

  // Runs the check, the build, the two reads and the post strictly in that order, using the values
  // of the render in which Submit was tapped.
  const validateAndNavigate = async () => {
    // The grades are not passed to the check, so unanswered questions do not hold the feedback
    // back.
    const found = feedbackErrors({ email, mobile, suggestion });
    setErrors(found);
    // The error object is tested through `found` because the state set one line earlier does not
    // change until the next render.
    if (Object.keys(found).length > 0 || sending) return;
    // Country code and number are joined without a separator: '+91' and '9800000000' give
    // '+919800000000'. Only answered questions are copied onto the new `Rating`, so the others
    // keep whatever that class starts with.
    const request = Object.assign(new FeedbackRequest(), {
      email,
      mobile: `${country.phoneCode}${mobile}`,
      suggestion,
      attachments: files.map((file) => Object.assign(new FeedbackAttachments(), file)),
      rating: Object.assign(new Rating(), grades),
    });
    // Disables the button before the waits below, which would otherwise leave time for a second
    // tap.
    setSending(true);
    // Both ids are read at the moment of sending and not when the screen opens, so a signature
    // renewed in the meantime is the one used. They must be in place before the post.
    request.tui = await SharedUtils.getString(SettingsKeys.signatureTui);
    request.clientId = await SharedUtils.getString(SettingsKeys.clientId);
    const answer = await FeedbackService.postFeedbackService(request);
    setSending(false);
    // When the screen was left during the send, the answer is dropped; otherwise the thanks page
    // would be pushed over whatever the user is looking at now.
    if (route.signal.aborted) return;
    // a send that failed is said so, and the button taps again
    if (!answer) return Utils.showToastCenter('Something went wrong');
    // The code is compared as text. The form is not removed here, so the thanks page has it to
    // return to.
    if (answer.code === '200') void stack.push(screen('Success', {}));
    else debugLog('Error');
  };

  return (
    <div className="safe-screen trips-screen" data-testid="FeedbackScreen">
      <IonHeader>
        <WhiteTitleBar title="Feedback" onBack={() => stack.removeRoute(route)} />
      </IonHeader>
      <IonContent>
        <div className="trips-form">
          <p style={StyleResource.regularBlackNormalTextStyle()}>
            We thank you for booking with{' '}
            <b style={StyleResource.largeBlackBoldTextStyle()}>Tarnwell Travels</b>
            <br />
            and for giving the feedback of your experience with us.
          </p>
          <EmailField label="Email ID" value={email} error={errors.email} onChange={setEmail} />
          <PhoneNumberField
            country={country}
            onCountry={setCountry}
            number={mobile}
            onNumber={setMobile}
            maxLength={country.isoCode === 'IN' ? 10 : 15}
            error={errors.mobile}
          />
          {ratingSections.map((section) => (
            <section key={section.heading} aria-label={section.heading}>
              <h2 style={StyleResource.mediumBlackBoldTextStyle()}>{section.heading}</h2>
              {section.questions.map((question) => (
                <div key={question.key} role="radiogroup" aria-label={question.text}>
                  <div style={StyleResource.regularBlackNormalTextStyle()}>{question.text}</div>
                  <div className="rating-group">
                    {ratings.map((rating) => (
                      <label key={rating.value} className="rating-row">
                        <IonIcon
                          icon={ratingIcons[rating.value]}
                          style={{ color: rating.tint, fontSize: 25 }}
                          aria-hidden="true"
                        />
                        <span style={{ color: rating.labelTint, fontSize: 14 }}>{rating.label}</span>
                        <input
                          type="radio"
                          name={question.key}
                          checked={grades[question.key] === rating.value}
                          onChange={() =>
                            setGrades((current) => ({ ...current, [question.key]: rating.value }))
                          }
                        />
                      </label>
                    ))}
                  </div>
                </div>
              ))}
            </section>
          ))}
          <FormField label="Your Valuable Suggestions for Improvement" error={errors.suggestion}>
            <textarea
              rows={4}
              value={suggestion}
              aria-invalid={errors.suggestion !== undefined}
              onChange={(event) => setSuggestion(event.target.value)}
            />
          </FormField>
          <AttachmentBox files={files} onAdd={() => void add()} onRemove={remove} lead="Click to add files" />
          <button
            type="button"
            className="red-button wide-button"
            disabled={sending}
            onClick={() => void validateAndNavigate()}
          >
            Submit
          </button>
        </div>
      </IonContent>
    </div>
  );
}
