// The campaign screens in the real screen map and store, over the shared fake backend.
import '@/core/home/register';
import '../register';

export * from '@/testing/appHarness';
