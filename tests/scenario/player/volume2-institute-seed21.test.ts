/*
 * Calls buildsTheInstitute for seed 21 alone, one seed to a file.
 */
import { buildsTheInstitute } from './plays';

buildsTheInstitute(21);
