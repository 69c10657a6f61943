import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' }) export class ResendTrigger { watch(userInfo: any): void {} }
