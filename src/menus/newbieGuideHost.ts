// The tutorial-overlay contract the two menu scenes share: the overlay for a type is asked for, held and shown at
// z 999999, and its type is reported to the profile when the scene removes it.
import type { Node } from '../platform';
import { heroData } from '../profile/heroData';
import { menuDialogs } from './dialogs';

export const newbieGuidezIndex = 999999;

export type GuideOverlay = Node & { newbieGuideLayerType?: number };

export interface GuideHost extends Node {
  newbieGuideLayer: GuideOverlay | null;
}

export function addNewbieGuide(host: GuideHost, type: number): void {
  const overlay = new menuDialogs.NewbieGuideLayer().createNewbieGuideLayer({ uiType: type });
  // An empty answer keeps the held overlay; a new one takes the held one off the scene first (unreported), so no
  // unheld overlay is left taking touches.
  if (!overlay) return;
  host.newbieGuideLayer?.removeFromParent();
  host.newbieGuideLayer = overlay;
  overlay.newbieGuideLayerType = type;
  host.addChild(overlay, newbieGuidezIndex);
}

export function removeNewbieGuide(host: GuideHost): void {
  const overlay = host.newbieGuideLayer;
  if (!overlay) return;
  heroData.runUINewbieGuide(overlay.newbieGuideLayerType ?? 0);
  overlay.removeFromParent();
  host.newbieGuideLayer = null;
}

export function setNewbieGuideShown(host: GuideHost, shown: boolean): void {
  if (host.newbieGuideLayer) host.newbieGuideLayer.visible = shown;
}
