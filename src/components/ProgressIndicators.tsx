import { IonIcon, IonProgressBar, IonSpinner } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { device } from '../platform/device.ts';
import { Assets } from '../resources/Assets.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import './ProgressIndicators.css';

// The blocking progress indicators; each is the content of a progress route over a dim barrier.

export function NativeSpinner() {
  return device.platform() === 'ios' ? (
    <IonSpinner name="lines" className="progress-ios-spinner" aria-label="Loading" />
  ) : (
    <IonSpinner name="circular" className="progress-ring" aria-label="Loading" />
  );
}

/** The small spinner over a web page until the page starts to load. */
export function PageLoadingSpinner() {
  return <div className="page-loading" role="progressbar" aria-label="Loading page" />;
}

export function LoaderImage() {
  return <img src={Assets.loader} width={250} height={250} alt="Loading" />;
}

export function FlightLinearProgress() {
  return (
    <div className="progress-flight">
      <div className="progress-flight-card" style={StyleResource.regularBlackBoldTextStyle()}>
        Fetching flight information
      </div>
      <IonProgressBar type="indeterminate" className="progress-flight-bar" />
    </div>
  );
}

export function PaymentTransferProgress() {
  return (
    <div className="progress-transfer" role="alertdialog" aria-label="Please Wait">
      <div className="progress-transfer-title">
        <img src={Assets.loaderDots} width={45} alt="" />
      </div>
      <div className="progress-transfer-body">
        <div className="progress-transfer-line" style={StyleResource.mediumBlackBoldTextStyle()}>
          Please Wait
        </div>
        <div className="progress-transfer-line" style={StyleResource.regularBlackNormalTextStyle()}>
          while we transfer to the payment page. This may take some time
        </div>
        <hr className="progress-transfer-divider" />
        <div className="progress-transfer-note">
          <IonIcon icon={informationCircleOutline} />
          <span style={{ ...StyleResource.regularBlackBoldTextStyle(), marginLeft: 8 }}>
            Don&apos;t refresh the page
          </span>
        </div>
      </div>
    </div>
  );
}
