// Node entry points (tests, tools, the headless runner) import this for the physics library at once.

import * as planck from "planck";
import { providePhysics } from "./physics-library";

providePhysics(planck);
