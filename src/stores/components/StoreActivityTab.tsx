/*
 * Draws a scrolling page of action buttons for the selected visit: four fixed steps whose presses
 * go to handlers from the props, then one button for each server entry flagged for activity. The
 * component keeps no state, so done marks and greyed steps follow the props at each render.
 * Pressing a server entry builds a payload from the salesman, agent, brands, location and visit,
 * then sends it either to the in-app web view or into a link that is opened.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { ActionTypes } from '@core/state/actionTypes';
import type { DynamicSectionEntry } from '@core/dashboard/dashboardSlice';
import { NavigationService } from '@core/navigation/NavigationService';
import { constant } from '@core/navigation/routeNames';
import { phoneColumnWidth } from '@ui/frame/phoneColumnWidth';
import { buildDynamicSectionPayload, dynamicRedirectLink, type PayloadSource } from '@home/state/dynamicSectionLinks';
import { openLinkOrLog } from '@home/state/openLink';
import { StoreActionButton } from './StoreActionButton';
import type { TextKey } from '@core/text/localization';

export interface StoreActivityTabProps {
  /**
   * Undefined or 0 counts as no visit, and the page then stays empty.
   */
  visitationId: number | undefined;
  /**
   * An empty string means the step is still open, and any other text marks it done. The same test
   * applies to `mandatoryImage`.
   */
  notes: string;
  mandatoryImage: string;
  isNotStarted: boolean;
  navigateToTakingOrder(): void;
  navigateToCollection(): void;
  navigateToNotes(): void;
  navigateToTakingPicture(): void;
  /**
   * Null and undefined are treated as an empty list.
   */
  dynamicSection: readonly DynamicSectionEntry[] | null | undefined;
  salesmanId: PayloadSource['salesmanId'];
  agentId: PayloadSource['agentId'];
  brandList: PayloadSource['brands'];
  location: PayloadSource['location'];
  /** The store's id (its StoreList id, not its store code). */
  storeCode: number;
}

/** The steps of the visit under way, and the server's extra pages that take the salesman's details. */
export class StoreActivityTab extends React.Component<StoreActivityTabProps> {
  /**
   * An arrow property keeps `this` bound when the method is handed on as a callback.
   */
  readonly onPressItem = (url: string, direction: string) => {
    const { agentId, salesmanId, brandList, location, storeCode, visitationId } = this.props;
    // Built anew on each press, so `at` holds the moment of the press and not of the render.
    // `Number(undefined)` would give NaN for the visit id, but the buttons that lead here are
    // drawn only with a visit.
    const payload = buildDynamicSectionPayload({
      agentId,
      salesmanId,
      location,
      brands: brandList,
      at: new Date(),
      visit: { storeCode: Number(storeCode), visitationId: Number(visitationId) },
    });
    // The web view takes the payload as a separate body beside the untouched url. The return
    // matters, as without it the same entry would also be opened as a link.
    if (direction === 'web_view') {
      NavigationService.navigate(constant.WEBVIEW, { url, body: payload });
      return;
    }
    // Every other direction ends here, with the payload worked into the link itself.
    void openLinkOrLog(dynamicRedirectLink(url, payload));
  };

  override render() {
    const { visitationId, notes, mandatoryImage, isNotStarted, dynamicSection } = this.props;
    // The empty page keeps the column's width, so it takes the same horizontal room as a filled
    // one.
    if (!visitationId) return <ScrollView style={{ width: phoneColumnWidth() }} testID="store-activity-tab" />;
    // Only a strict `true` passes, so an entry whose flag is missing is left out.
    const entries = (dynamicSection ?? []).filter((entry) => entry.Activity === true);
    // Order and collection can be pressed before the visit starts, while notes and picture stay
    // inert until then.
    const fixed: readonly { title: TextKey; action: () => void; isDone: boolean; isInert: boolean; required?: boolean; testID: string }[] =
      [
        {
          title: 'button.takingOrder',
          action: this.props.navigateToTakingOrder,
          isDone: false,
          isInert: false,
          testID: 'activity-taking-order',
        },
        {
          title: 'button.collectionActivity',
          action: this.props.navigateToCollection,
          isDone: false,
          isInert: false,
          testID: 'activity-collection',
        },
        {
          title: 'button.notes',
          action: this.props.navigateToNotes,
          isDone: notes !== '',
          isInert: isNotStarted,
          required: true,
          testID: 'activity-notes',
        },
        {
          title: 'button.takingPicture',
          action: this.props.navigateToTakingPicture,
          isDone: mandatoryImage !== '',
          isInert: isNotStarted,
          required: true,
          testID: 'activity-photo',
        },
      ];
    return (
      <ScrollView style={{ width: phoneColumnWidth() }} testID="store-activity-tab">
        {fixed.map((button) => (
          <StoreActionButton key={button.title} type={ActionTypes.ACTIVITY} {...button} />
        ))}
        {entries.map((entry, index) => (
          <StoreActionButton
            key={String(entry.ID)}
            type={ActionTypes.ACTIVITY}
            title={entry.Title}
            custom
            action={() => this.onPressItem(entry.URL, entry.Direction)}
            isInert={entry.MustVisit === true && isNotStarted}
            isLast={index === entries.length - 1}
            testID={`activity-dynamic-${entry.ID}`}
          />
        ))}
      </ScrollView>
    );
  }
}
