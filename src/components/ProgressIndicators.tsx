import { createElement, useEffect } from 'react';
import { device } from '../platform/device.ts';
import { Assets } from '../resources/Assets.ts';
import { informationCircleOutline } from '../resources/Glyphs.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { Glyph } from './Glyph.tsx';
import './ProgressIndicators.css';

// The blocking progress indicators; each is the content of a progress route over a dim barrier.
// The UI kit's own elements, without its React wrappers, defined when one is first drawn: every screen
// reaches these through Utils, and most never show a spinner or a bar.
const loadSpinner = () => import('@ionic/core/components/ion-spinner.js');
const loadProgressBar = () => import('@ionic/core/components/ion-progress-bar.js');

function useKitElement(load: () => Promise<{ defineCustomElement: () => void }>): void {
  useEffect(() => {
    void load().then(({ defineCustomElement }) => defineCustomElement());
  }, [load]);
}

export function NativeSpinner() {
  useKitElement(loadSpinner);
  const ios = device.platform() === 'ios';
  return createElement('ion-spinner', {
    name: ios ? 'lines' : 'circular',
    className: ios ? 'progress-ios-spinner' : 'progress-ring',
    'aria-label': 'Loading',
  });
}

/** The small spinner over a web page until the page starts to load. */
export function PageLoadingSpinner() {
  return <div className="page-loading" role="progressbar" aria-label="Loading page" />;
}

export function LoaderImage() {
  return <img src={Assets.loader} width={250} height={250} alt="Loading" />;
}

export function FlightLinearProgress() {
  useKitElement(loadProgressBar);
  return (
    <div className="progress-flight">
      <div className="progress-flight-card" style={StyleResource.regularBlackBoldTextStyle()}>
        Fetching flight information
      </div>
      {createElement('ion-progress-bar', { type: 'indeterminate', className: 'progress-flight-bar' })}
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
          <Glyph icon={informationCircleOutline} />
          <span style={{ ...StyleResource.regularBlackBoldTextStyle(), marginLeft: 8 }}>
            Don&apos;t refresh the page
          </span>
        </div>
      </div>
    </div>
  );
}
