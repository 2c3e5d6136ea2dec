// Every endpoint module of the stand-in. Add a module's line here.
import type { RouteModule } from '../core'
import * as account from './account'
import * as chat from './chat'
import * as favourites from './favourites'
import * as home from './home'
import * as houses from './houses'
import * as passport from './passport'
import * as publish from './publish'
import * as publishListing from './publishListing'
import * as reports from './reports'
import * as session from './session'
import * as options from './options'
import * as upload from './upload'
import * as wants from './wants'
import * as wantForms from './wantForms'

export const ROUTE_MODULES: RouteModule[] = [session, favourites, options, upload, houses, account, wants, passport, home, reports, publish, chat, publishListing, wantForms]
