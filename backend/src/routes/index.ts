import { auth } from './auth';
import { contentModules } from './content';
import { discoveryModules } from './discovery';
import { gifs } from './gifs';
import { graphql } from './graphql';
import { health } from './health';
import { media } from './media';
import { photos } from './photos';
import { remoteConfig } from './remote_config';
import { spaceNames } from './space_names';
import { stories } from './stories';
import { spaces } from './spaces';
import { tellomark } from './tellomark';
import { thumbor } from './thumbor';
import { timeline } from './timeline';
import type { RouteModule } from './types';

// Every API area of the local backend; each module registers its own paths.
export const routeModules: RouteModule[] = [health, media, auth, tellomark, remoteConfig, thumbor, timeline, ...contentModules, ...discoveryModules, graphql, gifs, photos, spaceNames, spaces, stories];
