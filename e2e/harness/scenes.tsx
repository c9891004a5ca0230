import type React from 'react';
import CdnImageScene from './scenes/CdnImageScene';
import DeleteUserDataScene from './scenes/DeleteUserDataScene';
import DreamHeaderScene from './scenes/DreamHeaderScene';
import FontScene from './scenes/FontScene';
import FormStepScene from './scenes/FormStepScene';
import GivingUpScene from './scenes/GivingUpScene';
import NavigationScene from './scenes/NavigationScene';
import OnDemandScene from './scenes/OnDemandScene';
import MediaMergeScene from './scenes/MediaMergeScene';
import TransparentModalScene from './scenes/TransparentModalScene';
import { FrameAnimationScene, PopcornScene, WebUnwrappingScene } from './scenes/UnwrapScenes';

// Each browser test of a component adds its scene here under a name the test opens with ?scene=.
export const harnessScenes: Record<string, React.ComponentType> = {
  CdnImageScene,
  DeleteUserDataScene,
  DreamHeaderScene,
  FontScene,
  FormStepScene,
  NavigationScene,
  OnDemandScene,
  MediaMergeScene,
  GivingUpScene,
  TransparentModalScene,
  FrameAnimationScene,
  PopcornScene,
  WebUnwrappingScene,
};
