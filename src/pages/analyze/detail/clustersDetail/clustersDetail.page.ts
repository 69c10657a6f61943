/*
 * Lists the store names of one cluster under the cluster's name, with a button that offers a quick
 * link and one that goes home. The cluster and its stores are read through getters from the
 * parameter record the base class holds, and the base class completes and opens the link.
 */
import { Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AddQuickLink } from '../../../../common/quickLinkClass';
import { ANALYSIS_DETAIL_IMPORTS, AnalysisDetail } from '../analysis-detail';
import { TranslatePipe } from '@ngx-translate/core';

/** The stores of one cluster, by name; offers a type-4 quick link to the same list. */
@Component({
  selector: 'page-clusters-detail',
  imports: [TranslatePipe, ...ANALYSIS_DETAIL_IMPORTS, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button [attr.aria-label]="'buttons.back' | translate"></ion-back-button></ion-buttons>
        <common-menu></common-menu>
        <ion-buttons slot="end">
          <ion-button class="home-button" [attr.aria-label]="'Home' | i18n" (click)="backToHome()"><ion-icon slot="icon-only" name="new-home"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="detail-head">
        <span class="detail-name">{{ cluster.name }}</span>
        <ion-button fill="clear" class="quick-link-button" [attr.aria-label]="'Quick Links' | i18n" (click)="addQuickLink($event)"><ion-icon slot="icon-only" name="new-quick-links"></ion-icon></ion-button>
      </div>
      <ion-list class="store-list">
        <ion-item class="store-heading"><ion-label># {{ 'Store' | i18n }}</ion-label></ion-item>
        @for (store of stores; track $index) {
          <ion-item class="store-row"><ion-label>{{ store.name }}</ion-label></ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styleUrl: '../analysis-detail.scss',
})
export class ClustersDetailPage extends AnalysisDetail {
  /** The cluster: the tapped row's record, or the one a quick link kept. */
  get cluster(): { id?: unknown; name?: string; [field: string]: unknown } {
    // Falls back to an empty object so that the template can read the name even when no cluster
    // was passed.
    return this.record['cluster'] ?? {};
  }

  get stores(): { name?: string }[] {
    // A null or absent store list comes back as an empty array, so the loop draws no rows and the
    // heading remains.
    return this.listIn<{ name?: string }>('clusterDetail', 'stores');
  }

  addQuickLink(event?: Event): Promise<unknown> {
    // Cluster 801 named "Urban stores" gives the key clusterId 801 and the name
    // "Analyze-Clusters-Urban stores"; a cluster without a name leaves just the prefix. The item
    // comes straight from the record, so the link holds the same object the screen was opened
    // with.
    return this.offerLink(event, { type: 4, key: { clusterId: this.cluster.id as AddQuickLink['clusterId'] }, name: 'Analyze-Clusters-' + (this.cluster.name ?? ''), itemData: this.record['cluster'] });
  }
}
