/*
 * Draws the home grid of service tiles and the dialog behind its "More" tile. Both lay out the
 * same tile button from lists in the serviceTiles model, and the kind of a tile's action decides
 * what a tap does. The flight search is left to the caller through onFlight, "More" pushes the
 * dialog as a route, and the other tiles open their address through openOutside.
 */
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { Colors } from '../resources/Colors.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { moreServiceTiles, serviceTileRows, type ServiceTile } from '../models/home/serviceTiles.ts';
import { Utils } from './Utils.ts';
import { TintedImage } from './TintedImage.tsx';
import './ServiceTilesComponent.css';

interface ServiceTilesComponentProps {
  /** The flight tile: the screen decides whether the search may open yet. */
  onFlight: () => void;
}

/**
 * A failed launch is ignored on purpose: without the catch, the rejected promise would surface as
 * an unhandled rejection.
 */
const openOutside = (url: string) => void Utils.launchURL(url).catch(() => undefined);

/** The grid of service tiles: the flight search, the agency's other services, and "More". */
export function ServiceTilesComponent({ onFlight }: ServiceTilesComponentProps) {
  const stack = useNavigator();

  const tap = (tile: ServiceTile) => {
    const { action } = tile;
    // Testing the kind also narrows the action's type, so the last branch can read url.
    if (action.kind === 'flightSearch') onFlight();
    else if (action.kind === 'more') void stack.push(<MoreServicesDialog />, { kind: 'dialog' });
    else openOutside(action.url);
  };

  return (
    <nav className="service-tiles" aria-label="Services">
      {serviceTileRows.map((row, index) => (
        <div key={index} className={`service-tiles-row${index === 0 ? ' first' : ''}`}>
          {row.map((tile) => (
            <ServiceTileButton key={tile.label} tile={tile} onTap={() => tap(tile)} />
          ))}
        </div>
      ))}
    </nav>
  );
}

/** "More": the remaining services; a tile closes the dialog first, then opens its page. */
function MoreServicesDialog() {
  const stack = useNavigator();
  // The dialog's own route, so that a tap removes this dialog and not another entry of the stack.
  const route = useRoute();
  return (
    <div className="more-services" aria-label="More services">
      <div className="service-tiles-row">
        {moreServiceTiles.map((tile) => (
          <ServiceTileButton
            key={tile.label}
            tile={tile}
            onTap={() => {
              stack.removeRoute(route);
              // A tile of another kind only closes the dialog.
              if (tile.action.kind === 'page') openOutside(tile.action.url);
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The icon gets no label and is hidden from assistive technology, so the button is named by its
 * text alone.
 */
function ServiceTileButton({ tile, onTap }: { tile: ServiceTile; onTap: () => void }) {
  return (
    <button type="button" className="service-tile" onClick={onTap}>
      <TintedImage src={tile.icon} color={Colors.primary} height={25} />
      <span style={StyleResource.smallBlackBoldTextStyle()}>{tile.label}</span>
    </button>
  );
}
